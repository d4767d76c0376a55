/**
 * Follows the settings from a view: the view redraws on every change event of the settings, and
 * reads them itself while drawing (it keeps no copy). The listener is registered only while the
 * view is shown.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Settings } from '../data/settings';

export function useSettings(settings: Settings): Settings {
  // Changes seen so far: a new number is what makes React draw again.
  const changes = useRef(0);
  const subscribe = useCallback(
    (redraw: () => void) => {
      const subscription = settings.watch().listen(() => {
        changes.current += 1;
        redraw();
      });
      return () => subscription.cancel();
    },
    [settings],
  );
  useSyncExternalStore(subscribe, () => changes.current);
  return settings;
}

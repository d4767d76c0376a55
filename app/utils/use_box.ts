/**
 * Follows a box from a view: the view redraws on every change event of the box, and reads the
 * box itself while drawing (it keeps no copy). The listener is registered only while the view
 * is shown.
 */
import { useCallback, useMemo, useRef, useSyncExternalStore } from 'react';
import type { Box } from '../../store/index';

export function useBox<T>(box: Box<T>): Box<T> {
  const listenable = useMemo(() => box.listenable(), [box]);
  // Changes seen so far: a new number is what makes React draw again.
  const changes = useRef(0);
  const subscribe = useCallback(
    (redraw: () => void) => {
      const listener = () => {
        changes.current += 1;
        redraw();
      };
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [listenable],
  );
  useSyncExternalStore(subscribe, () => changes.current);
  return listenable.value;
}

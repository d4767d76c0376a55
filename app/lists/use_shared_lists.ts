/** Follows the shared lists' registry from a view: it redraws on every change of it. */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { SharedLists } from '../data/shared_lists';
import { usePlatform } from '../platform/platform';

export function useSharedLists(): SharedLists {
  const lists = usePlatform().sharedLists;
  const changes = useRef(0);
  const subscribe = useCallback(
    (redraw: () => void) => {
      const subscription = lists.watch().listen(() => {
        changes.current += 1;
        redraw();
      });
      return () => subscription.cancel();
    },
    [lists],
  );
  useSyncExternalStore(subscribe, () => changes.current);
  return lists;
}

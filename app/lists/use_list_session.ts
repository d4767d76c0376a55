/**
 * A page's hold on an open list: the session of list `id` (null while it opens, or with no id),
 * redrawn on every change of its entries or its connection. The list's code (Yjs, the network)
 * loads here, with the first list a page opens.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { usePlatform } from '../platform/platform';
import { absorb } from '../utils/absorb';
import type { ListSession } from './list_session';

const noSubscription = () => () => {};

export function useListSession(id: string | null): ListSession | null {
  const platform = usePlatform();
  const [session, setSession] = useState<ListSession | null>(null);
  useEffect(() => {
    const info = id === null ? undefined : platform.sharedLists.find(id);
    if (!info) return;
    let cancelled = false;
    let release = () => {};
    import('./list_sessions')
      .then(({ acquireList, releaseList }) => {
        if (cancelled) return;
        release = () => releaseList(info.id);
        return acquireList(platform, info).then((opened) => {
          if (!cancelled) setSession(opened);
        });
      })
      .catch(absorb('opening a shared list'));
    return () => {
      cancelled = true;
      release();
      setSession(null);
    };
  }, [platform, id]);
  useSyncExternalStore(session?.subscribe ?? noSubscription, () => session?.version ?? 0);
  return session;
}

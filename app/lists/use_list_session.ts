/**
 * A page's hold on an open list: the session of list `id` (null while it opens, or with no id),
 * redrawn on every change of its entries or its connection. The list's code (Yjs, the network)
 * loads here, with the first list a page opens. A big list's document is applied only once the
 * page has painted its view.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { usePlatform } from '../platform/platform';
import { absorb } from '../utils/absorb';
import { afterPaint } from './after_paint';
import type { ListSession } from './list_session';

const noSubscription = () => () => {};

export function useListSession(id: string | null): ListSession | null {
  const platform = usePlatform();
  const [session, setSession] = useState<ListSession | null>(null);
  const drawn = useRef(() => {});
  useEffect(() => {
    const info = id === null ? undefined : platform.sharedLists.find(id);
    if (!info) return;
    let cancelled = false;
    let release = () => {};
    // Settles once the session is drawn (or no longer wanted): a big list's document is applied
    // after the paint that follows, so its view is on screen first.
    const shown = new Promise<void>((done) => (drawn.current = done)).then(afterPaint);
    import('./list_sessions')
      .then(({ acquireList, releaseList }) => {
        if (cancelled) return;
        release = () => releaseList(info.id);
        return acquireList(platform, info, shown).then((opened) => {
          if (!cancelled) setSession(opened);
        });
      })
      .catch(absorb('opening a shared list'));
    return () => {
      cancelled = true;
      drawn.current();
      release();
      setSession(null);
    };
  }, [platform, id]);
  // After the commit that drew the session.
  useEffect(() => {
    if (session) drawn.current();
  }, [session]);
  useSyncExternalStore(session?.subscribe ?? noSubscription, () => session?.version ?? 0);
  return session;
}

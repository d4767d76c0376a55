/**
 * The scanner page's part in a shared list: while a list is chosen ("Scanning into: <name>"),
 * its session is the scan target, each scan counted as new or repeated, and the last repeat
 * kept for the page to say ("Already scanned by Door B at 10:02") until the next new scan. A
 * repeat learnt later, when another phone's earlier scan of the code arrives, counts and sounds
 * the same.
 */
import { useEffect, useState } from 'react';
import { usePlatform } from '../platform/platform';
import { repeatSound, repeatVibrationMilliseconds } from '../scanning/record_scan';
import { absorb } from '../utils/absorb';
import { listScanTarget, type FirstScan } from './list_scan_target';
import { useListSession } from './use_list_session';
import { useSharedLists } from './use_shared_lists';

export interface RepeatNotice {
  first: FirstScan;
  /** Tells two notices of one code apart. */
  serial: number;
}

export interface ListScanCounts {
  fresh: number;
  repeated: number;
}

export function useListScanning() {
  const platform = usePlatform();
  const lists = useSharedLists();
  const session = useListSession(lists.scanningInto());
  const [notice, setNotice] = useState<RepeatNotice | null>(null);
  const [counts, setCounts] = useState<ListScanCounts>({ fresh: 0, repeated: 0 });

  useEffect(() => {
    if (!session) return;
    const repeat = (first: FirstScan) =>
      setNotice((last) => ({ first, serial: (last?.serial ?? 0) + 1 }));
    listScanTarget.set({
      take(code, at) {
        const first = session.take(code, at);
        setCounts((c) =>
          first ? { ...c, repeated: c.repeated + 1 } : { ...c, fresh: c.fresh + 1 },
        );
        if (first) repeat(first);
        else setNotice(null);
        return first;
      },
    });
    const stopLate = session.onLateRepeat((first) => {
      setCounts((c) => ({ fresh: c.fresh - 1, repeated: c.repeated + 1 }));
      repeat(first);
      const { settings } = platform;
      if (settings.isOn('vibration'))
        platform.vibration.vibrate(repeatVibrationMilliseconds).catch(absorb('vibration'));
      if (settings.isOn('sound')) platform.sound.play(repeatSound).catch(absorb('repeat sound'));
    });
    return () => {
      listScanTarget.set(null);
      stopLate();
    };
  }, [session, platform]);

  const stop = () => void lists.scanInto(null).catch(absorb('scanning into no list'));
  return { name: session?.name ?? null, notice, counts, stop };
}

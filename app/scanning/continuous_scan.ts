/**
 * Continuous scanning as page state: the mode (remembered in the settings), the run that
 * takes codes while it is on (a new run, counting from 0, each time it is switched on or the
 * page opens with it on), and the last code taken, shown for a moment. A taken code is recorded
 * exactly as a single scan is (record, vibration, sound), without a result page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScanResult } from '../qr/scan_result';
import type { Platform } from '../platform/platform';
import { absorb } from '../utils/absorb';
import { useSettings } from '../utils/use_settings';
import { ContinuousRun } from './continuous_run';
import { recordScan } from './record_scan';
import { offerJoin } from './scan_workflow';

/** How long the card of the last code stays up. */
export const takenCardMs = 2500;

export interface TakenCode {
  scan: ScanResult;
  /** Tells two takings of one code apart (the card restarts its time). */
  serial: number;
}

export function useContinuousScan(platform: Platform) {
  const settings = useSettings(platform.settings);
  const on = settings.isOn('continuousScan');
  const run = useRef<ContinuousRun | null>(null);
  const [count, setCount] = useState(0);
  const [taken, setTaken] = useState<TakenCode | null>(null);

  useEffect(() => {
    if (!on) return;
    const current = new ContinuousRun((scan) => {
      if (offerJoin(scan.text)) return;
      try {
        recordScan(platform, scan);
      } catch (error) {
        // The history could not take it: the run goes on with the next code.
        absorb('recording a continuous scan')(error);
      }
      setCount(current.count);
      setTaken((last) => ({ scan, serial: (last?.serial ?? 0) + 1 }));
    });
    run.current = current;
    return () => {
      // Switched off, or the page left: the run ends here.
      run.current = null;
      setTaken(null);
    };
  }, [on, platform]);

  useEffect(() => {
    if (!taken) return;
    const hide = setTimeout(() => setTaken(null), takenCardMs);
    return () => clearTimeout(hide);
  }, [taken]);

  const toggle = useCallback(() => {
    // A run switched on counts from 0 (the one the page opened with starts there anyway).
    if (!on) setCount(0);
    settings.setSwitch('continuousScan', !on).catch(absorb('switching continuous scan'));
  }, [settings, on]);
  /** The run in progress, null while the mode is off: the page hands it its detections. */
  return { on, count, taken, toggle, running: run };
}

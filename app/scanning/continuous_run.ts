/**
 * One run of continuous scanning: every code the camera reads is taken without a result page,
 * once, and again only after it has left the view and `continuousAgainMs` have passed since it
 * was last taken. Codes read in the same frame are each taken once. Counts what it took.
 */
import type { ScanResult } from '../qr/scan_result';
import { RepeatGuard } from './repeat_guard';
import { reReadGuardMs } from './detection_handler';

export const continuousAgainMs = 10_000;

export class ContinuousRun {
  /** Codes taken in this run. */
  count = 0;
  private readonly guard = new RepeatGuard({
    goneAfterMs: reReadGuardMs,
    againAfterMs: continuousAgainMs,
  });

  constructor(
    private readonly take: (detection: ScanResult) => void,
    private readonly now: () => number = () => performance.now(),
  ) {}

  onDetection = (detection: ScanResult): void => {
    const now = this.now();
    if (!this.guard.sighted(detection, now)) return;
    this.guard.taken(detection, now);
    this.count++;
    this.take(detection);
  };
}

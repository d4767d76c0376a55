/**
 * The guard between a camera's endless stream of detections and the result page: a detection is
 * taken only when none is being handled, or when it differs from the one being handled in both
 * its text and its symbology. The one taken is held from the moment it is accepted (before
 * anything is awaited) until its handling completes.
 *
 * After its result page has closed, the code it showed is not taken again until it has been
 * out of view for about a second (`reReadGuardMs`): the user who goes back with the code still
 * in front of the camera did not mean to scan it again. A different code is taken at once.
 */
import type { ScanResult } from '../qr/scan_result';
import { absorb } from '../utils/absorb';
import { RepeatGuard } from './repeat_guard';

export const reReadGuardMs = 1000;

export class DetectionHandler {
  /** The detection being handled; null when none is. */
  handling: ScanResult | null = null;
  private readonly shown = new RepeatGuard({ goneAfterMs: reReadGuardMs, againAfterMs: 0 });

  constructor(
    private readonly handle: (detection: ScanResult) => Promise<void>,
    private readonly now: () => number = () => performance.now(),
  ) {}

  onDetection = (detection: ScanResult): void => {
    const held = this.handling;
    if (held) {
      if (detection.text === held.text || detection.symbology === held.symbology) return;
    } else if (!this.shown.sighted(detection, this.now())) {
      return;
    }
    this.handling = detection;
    this.handle(detection)
      .catch(absorb('handling a detection'))
      .finally(() => {
        this.handling = null;
        // Held from the moment its page closed, as if seen then.
        this.shown.taken(detection, this.now());
      });
  };
}

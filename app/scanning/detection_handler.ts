/**
 * The guard between a camera's endless stream of detections and the result page: a detection is
 * taken only when none is being handled, or when it differs from the one being handled in both
 * its text and its symbology. The one taken is held from the moment it is accepted (before
 * anything is awaited) until its handling completes.
 */
import type { ScanResult } from '../qr/scan_result';
import { absorb } from '../utils/absorb';

export class DetectionHandler {
  /** The detection being handled; null when none is. */
  handling: ScanResult | null = null;

  constructor(private readonly handle: (detection: ScanResult) => Promise<void>) {}

  onDetection = (detection: ScanResult): void => {
    const held = this.handling;
    if (held && !(detection.text !== held.text && detection.symbology !== held.symbology)) return;
    this.handling = detection;
    this.handle(detection)
      .catch(absorb('handling a detection'))
      .finally(() => (this.handling = null));
  };
}

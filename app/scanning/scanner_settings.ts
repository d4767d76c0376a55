/**
 * The scanner's own keys in the settings box, beside "sound" and "vibration":
 * - "cameraLens": text, the device id of the camera last chosen in the lens picker; absent
 *   means the back camera.
 * - "continuousScan": truth value, whether the scanner opens in continuous mode; absent: off.
 * - "skipRepeatedScans": truth value; when on, a scan whose text equals the newest history
 *   record's text is not recorded again; absent: off, so every scan is recorded.
 */
import type { Box } from '../../store/index';

export const cameraLensKey = 'cameraLens';
export const continuousScanKey = 'continuousScan';
export const skipRepeatedScansKey = 'skipRepeatedScans';

export function rememberedLens(settings: Box<unknown>): string | null {
  const lens = settings.get(cameraLensKey);
  return typeof lens === 'string' && lens !== '' ? lens : null;
}

/** Off unless the box holds true: these are additions the user switches on. */
export function optInIsOn(
  settings: Box<unknown>,
  key: typeof continuousScanKey | typeof skipRepeatedScansKey,
): boolean {
  return settings.get(key) === true;
}

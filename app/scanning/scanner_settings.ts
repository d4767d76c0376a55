/**
 * The scanner's own keys in the settings box, beside "sound" and "vibration": "cameraLens" (text,
 * the device id of the camera last chosen in the lens picker; absent means the back camera) and
 * the switches "continuousScan" and "skipRepeatedScans" (read with `switchIsOn`).
 */
import type { Box } from '../../store/index';
import type { SettingSwitch } from '../utils/settings_switch';

export const cameraLensKey = 'cameraLens';
export const continuousScanKey = 'continuousScan' satisfies SettingSwitch;
export const skipRepeatedScansKey = 'skipRepeatedScans' satisfies SettingSwitch;

export function rememberedLens(settings: Box<unknown>): string | null {
  const lens = settings.get(cameraLensKey);
  return typeof lens === 'string' && lens !== '' ? lens : null;
}

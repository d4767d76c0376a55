/**
 * The switches of the settings box, read by one rule for the settings page and every flow that
 * obeys them: a stored truth value counts; anything else (absent, or a value written by
 * something else) means the switch's default, so the switch shown is the one obeyed.
 *
 * - "sound", "vibration": the signals after a scan; on by default.
 * - "continuousScan": whether the scanner opens in continuous mode; off by default.
 * - "skipRepeatedScans": a scan whose text equals the newest history record's is not recorded
 *   again; off by default, so every scan is recorded.
 */
import type { Box } from '../../store/index';

export type SettingSwitch = 'sound' | 'vibration' | 'continuousScan' | 'skipRepeatedScans';

const defaults: Record<SettingSwitch, boolean> = {
  sound: true,
  vibration: true,
  continuousScan: false,
  skipRepeatedScans: false,
};

export function switchIsOn(settings: Box<unknown>, key: SettingSwitch): boolean {
  const value = settings.get(key);
  return typeof value === 'boolean' ? value : defaults[key];
}

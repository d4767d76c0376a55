/**
 * The two switches of the settings box, "sound" and "vibration", read by one rule for the
 * settings page and the scan flows alike: absent means on, and so does a stored value that is
 * not a truth value (a box written by something else), so the switch shown is the one obeyed.
 */
import type { Box } from '../../store/index';

export type SettingSwitch = 'sound' | 'vibration';

export function switchIsOn(settings: Box<unknown>, key: SettingSwitch): boolean {
  return settings.get(key, true) !== false;
}

/**
 * The app's settings as the pages use them: four switches, the camera lens and the language, with change
 * events. Implemented over the settings box (`StoreSettings`) and in memory for tests
 * (`FakeSettings`); both pass one contract test.
 *
 * The switches are read by one rule for the settings page and every flow that obeys them: a
 * stored truth value counts; anything else (absent, or a value written by something else) means
 * the switch's default, so the switch shown is the one obeyed.
 *
 * - "sound", "vibration": the signals after a scan; on by default.
 * - "continuousScan": whether the scanner opens in continuous mode; off by default.
 * - "skipRepeatedScans": a scan whose text equals the newest history record's is not recorded
 *   again; off by default, so every scan is recorded.
 * - "cameraLens" (text): the device id of the camera last chosen in the lens picker; absent (or
 *   not a text) means the back camera.
 * - "language" (text): the language chosen in Settings, as a language tag ("de", "pt-BR");
 *   absent (or not a text, or empty) means "System", the browser's languages. Which tags the
 *   app speaks is the language code's business, not this service's.
 *
 * Writes apply at once and resolve once landed; a failed one is undone, heard by the watchers,
 * and rejects.
 */
import type { ChangeStream } from './table';

export type SettingSwitch = 'sound' | 'vibration' | 'continuousScan' | 'skipRepeatedScans';

export const switchDefaults: Readonly<Record<SettingSwitch, boolean>> = {
  sound: true,
  vibration: true,
  continuousScan: false,
  skipRepeatedScans: false,
};

/** The settings box's key of the chosen lens. */
export const cameraLensKey = 'cameraLens';

/** The settings box's key of the chosen language. */
export const languageKey = 'language';

export interface Settings {
  isOn(key: SettingSwitch): boolean;
  setSwitch(key: SettingSwitch, on: boolean): Promise<void>;
  /** The device id of the camera last chosen, or null for the back camera. */
  lens(): string | null;
  setLens(deviceId: string): Promise<void>;
  /** The language tag chosen, or null for "System". */
  language(): string | null;
  /** Chooses `tag`, or "System" again with null (the key is then removed). */
  setLanguage(tag: string | null): Promise<void>;
  /** One event per changed setting, after the change, in order. */
  watch(): ChangeStream;
}

/** The vibration motor. Browsers that cannot vibrate (or before any user gesture) do nothing. */
export interface Vibration {
  vibrate(milliseconds: number): Promise<void>;
}

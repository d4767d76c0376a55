/**
 * Keeping the screen on while the user points the phone at codes (no taps in between, so the
 * screen would dim and lock). Holds nest: the screen may sleep once every hold is released.
 */
export interface WakeHold {
  /** Lets the screen sleep again as far as this hold is concerned. Safe to call twice. */
  release(): void;
}

export interface WakeLockService {
  /** Keeps the screen awake until released, also again after the page was hidden and shown. */
  keepAwake(): WakeHold;
}

/** The vibration motor. Browsers that cannot vibrate (or before any user gesture) do nothing. */
export interface Vibration {
  vibrate(milliseconds: number): Promise<void>;
}

export function createWebVibration(): Vibration {
  return {
    vibrate(milliseconds) {
      if (typeof navigator.vibrate === 'function') navigator.vibrate(milliseconds);
      return Promise.resolve();
    },
  };
}

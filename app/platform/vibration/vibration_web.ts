/*
 * Resolves once the vibration is requested, without waiting for it to end.
 */
import { type Vibration } from './vibration';

export function createWebVibration(): Vibration {
  return {
    vibrate(milliseconds) {
      if (typeof navigator.vibrate === 'function') navigator.vibrate(milliseconds);
      return Promise.resolve();
    },
  };
}

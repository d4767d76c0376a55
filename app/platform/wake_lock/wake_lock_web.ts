/**
 * The Screen Wake Lock API. The browser drops a lock whenever the page is hidden; a hold takes a
 * new one each time the page is shown again, until it is released. Browsers without the API
 * (or refusing it, e.g. on low battery) just let the screen sleep.
 */
import type { WakeHold, WakeLockService } from './wake_lock';

export function createWebWakeLock(): WakeLockService {
  return { keepAwake: () => new WebWakeHold() };
}

/** A refused or failed lock costs only a dimmed screen: noted in the debug log, no more. */
const unheld = (error: unknown) => console.debug('keeping the screen awake failed:', error);

class WebWakeHold implements WakeHold {
  private sentinel: WakeLockSentinel | null = null;
  private released = false;

  constructor() {
    document.addEventListener('visibilitychange', this.onVisibility);
    this.take();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    document.removeEventListener('visibilitychange', this.onVisibility);
    void this.sentinel?.release().catch(unheld);
    this.sentinel = null;
  }

  private readonly onVisibility = (): void => {
    if (document.visibilityState === 'visible') this.take();
  };

  private take(): void {
    if (this.released || !('wakeLock' in navigator) || document.visibilityState !== 'visible') {
      return;
    }
    navigator.wakeLock.request('screen').then((sentinel) => {
      // Released while the request was on its way: let go at once.
      if (this.released) void sentinel.release().catch(unheld);
      else this.sentinel = sentinel;
    }, unheld);
  }
}

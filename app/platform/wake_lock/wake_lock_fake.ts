import type { WakeHold, WakeLockService } from './wake_lock';

/** Counts the holds not yet released: the screen is kept awake while `held` is above 0. */
export class FakeWakeLock implements WakeLockService {
  held = 0;
  taken = 0;

  keepAwake(): WakeHold {
    this.held++;
    this.taken++;
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.held--;
      },
    };
  }
}

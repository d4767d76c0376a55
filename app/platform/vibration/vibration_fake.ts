import type { Vibration } from './vibration';

/** Records every vibration asked for, in milliseconds. */
export class FakeVibration implements Vibration {
  readonly vibrations: number[] = [];

  vibrate(milliseconds: number): Promise<void> {
    this.vibrations.push(milliseconds);
    return Promise.resolve();
  }
}

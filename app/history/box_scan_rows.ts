/**
 * Every scan of the history box as rows, newest first, read straight from the box by position:
 * nothing is copied, so a box of any size costs the same to show.
 */
import type { ScanReads } from '../data/scan_history';
import type { ScanKey as Key } from '../data/scan_key';
import type { Subscription } from '../data/table';
import { ChangeSignal } from './change_signal';
import type { ScanRows } from './scan_rows';

export class BoxScanRows implements ScanRows {
  readonly box: ScanReads;
  readonly signal = new ChangeSignal();
  private subscription: Subscription | undefined;
  private followers = 0;

  constructor(box: ScanReads) {
    this.box = box;
  }

  get length(): number {
    return this.box.length;
  }

  keyAt(row: number): Key | undefined {
    return this.box.keyAt(this.box.length - 1 - row);
  }

  follow(): () => void {
    if (this.followers++ === 0) {
      this.subscription = this.box.watch().listen(() => this.signal.changed());
    }
    return () => {
      if (--this.followers === 0) {
        this.subscription?.cancel();
        this.subscription = undefined;
      }
    };
  }
}

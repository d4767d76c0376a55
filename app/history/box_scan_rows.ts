/**
 * Every scan of the history as rows, newest first, read straight from the history by position:
 * nothing is copied, so a history of any size costs the same to show.
 */
import type { ScanReads } from '../data/scan_history';
import type { ScanKey as Key } from '../data/scan_key';
import type { Subscription } from '../data/table';
import { ChangeSignal } from './change_signal';
import type { ScanRows } from './scan_rows';

export class BoxScanRows implements ScanRows {
  readonly history: ScanReads;
  readonly signal = new ChangeSignal();
  private subscription: Subscription | undefined;
  private followers = 0;

  constructor(history: ScanReads) {
    this.history = history;
  }

  get length(): number {
    return this.history.length;
  }

  keyAt(row: number): Key | undefined {
    return this.history.keyAt(this.history.length - 1 - row);
  }

  follow(): () => void {
    if (this.followers++ === 0) {
      this.subscription = this.history.watch().listen(() => this.signal.changed());
    }
    return () => {
      if (--this.followers === 0) {
        this.subscription?.cancel();
        this.subscription = undefined;
      }
    };
  }
}

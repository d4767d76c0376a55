/**
 * Every scan of the history box as rows, newest first, read straight from the box by position:
 * nothing is copied, so a box of any size costs the same to show.
 */
import type { Box, Key, Subscription } from '../../store/index';
import type { QrCodeHolder } from '../utils/boxes';
import { ChangeSignal } from './change_signal';
import type { ScanRows } from './scan_rows';

export class BoxScanRows implements ScanRows {
  readonly box: Box<QrCodeHolder>;
  readonly signal = new ChangeSignal();
  private subscription: Subscription | undefined;
  private followers = 0;

  constructor(box: Box<QrCodeHolder>) {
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

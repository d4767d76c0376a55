/**
 * The keys of the history box whose records pass a test, in ascending order, kept in step with
 * the box's events: a narrowed list (favourites, a search) without a walk over the box per
 * change. Built by one walk over the box, or over the keys of a wider index (a search that
 * grows by a letter only looks among the previous matches).
 */
import type { Box, BoxEvent, Key, Subscription } from '../../store/index';
import type { QrCodeHolder } from '../utils/boxes';
import { ChangeSignal } from './change_signal';
import { compareKeys, type ScanRows } from './scan_rows';

export type RecordTest = (record: QrCodeHolder) => boolean;

export class KeyIndex implements ScanRows {
  readonly box: Box<QrCodeHolder>;
  readonly test: RecordTest;
  readonly signal = new ChangeSignal();
  /** Matching keys, ascending. */
  readonly keys: Key[] = [];
  private subscription: Subscription | undefined;

  constructor(box: Box<QrCodeHolder>, test: RecordTest, candidates?: readonly Key[]) {
    this.box = box;
    this.test = test;
    // Subscribed before the walk: an event of a change made before it only re-reads the box.
    this.subscription = box.watch().listen((event) => this.apply(event));
    if (candidates === undefined) {
      box.toMap().forEach((record, key) => {
        if (test(record)) this.keys.push(key);
      });
    } else {
      for (const key of candidates) {
        const record = box.get(key);
        if (record !== undefined && test(record)) this.keys.push(key);
      }
    }
  }

  get length(): number {
    return this.keys.length;
  }

  keyAt(row: number): Key | undefined {
    return this.keys[this.keys.length - 1 - row];
  }

  /** An index follows the box from its making until `dispose`, shown or not. */
  follow(): () => void {
    return () => undefined;
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** Takes the record now under the event's key (never the event's value, which may be older). */
  private apply(event: BoxEvent<unknown>): void {
    const record = this.box.get(event.key);
    const matches = record !== undefined && this.test(record);
    const at = this.lowerBound(event.key);
    const present = this.keys[at] === event.key;
    if (matches && !present) this.keys.splice(at, 0, event.key);
    else if (!matches && present) this.keys.splice(at, 1);
    else if (!present) return;
    this.signal.changed();
  }

  /** The first position whose key is not below `key`. */
  private lowerBound(key: Key): number {
    let low = 0;
    let high = this.keys.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (compareKeys(this.keys[middle]!, key) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

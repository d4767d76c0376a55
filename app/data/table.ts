/**
 * What the data services need of a key-value table: the part of a store box they use, so that a
 * box and the in-memory table of the fakes both serve. Writes apply in memory at once (reads see
 * them before the call returns) and resolve once they have landed; a failed write is undone in
 * memory and rejects. Change events come after the change (never inside the call), in order.
 */
import type { ScanKey } from './scan_key';

export interface TableChange {
  readonly key: ScanKey;
  readonly deleted: boolean;
}

export interface Subscription {
  cancel(): void;
}

export interface ChangeStream {
  listen(onChange: (change: TableChange) => void): Subscription;
}

export interface Table<T> {
  readonly length: number;
  readonly isEmpty: boolean;
  get(key: ScanKey): T | undefined;
  /** The key at `position` in key order, or `undefined` outside 0 .. length − 1. */
  keyAt(position: number): ScanKey | undefined;
  getAt(position: number): T | undefined;
  /** The entries at positions `start` to `end` − 1, clamped. */
  entriesBetween(start: number, end: number): [ScanKey, T][];
  put(key: ScanKey, value: T): Promise<void>;
  /** One batch: all land, or none. */
  putAll(entries: Iterable<readonly [ScanKey, T]>): Promise<void>;
  /** Stores `value` under the integer key after the highest ever used, and resolves with it. */
  add(value: T): Promise<number>;
  delete(key: ScanKey): Promise<void>;
  deleteAll(keys: Iterable<ScanKey>): Promise<void>;
  watch(): ChangeStream;
}

import type { Key } from '../binary/key';
import type { BoxBase } from './box_base';
import type { BoxListenable } from './box_listenable';

/** A box whose values all live in memory: reads never touch the file. */
export interface Box<T> extends BoxBase<T> {
  get(key: Key): T | undefined;
  get(key: Key, defaultValue: T): T;
  /**
   * The key at `index` in key order (0 is the first key, `length` − 1 the last), or `undefined`
   * outside that range. Positional reads take logarithmic time.
   */
  keyAt(index: number): Key | undefined;
  /** The value of the key at `index` in key order, or `undefined` outside 0 to `length` − 1. */
  getAt(index: number): T | undefined;
  /** The entries at positions `start` to `end` − 1 in key order, clamped to the box. */
  entriesBetween(start: number, end: number): [Key, T][];
  /** Every key with its value, in key order. */
  toMap(): Map<Key, T>;
  /** A listenable over this box, for views that redraw on every change. */
  listenable(): BoxListenable<T>;
}

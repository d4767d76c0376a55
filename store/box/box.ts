import type { Key } from '../binary/key';
import type { BoxBase } from './box_base';
import type { BoxListenable } from './box_listenable';

/** A box whose values all live in memory: reads never touch the file. */
export interface Box<T> extends BoxBase<T> {
  get(key: Key): T | undefined;
  get(key: Key, defaultValue: T): T;
  /**
   * The key at `index` in ascending key order (0 is the lowest, `length` − 1 the highest), or
   * `undefined` outside 0 .. length − 1. O(log n): for windowed lists that read by position.
   */
  keyAt(index: number): Key | undefined;
  /** The value at `index` in ascending key order, as `keyAt`; `undefined` outside the box. */
  getAt(index: number): T | undefined;
  /** Every key with its value, in key order. */
  toMap(): Map<Key, T>;
  /** A listenable over this box, for views that redraw on every change. */
  listenable(): BoxListenable<T>;
}

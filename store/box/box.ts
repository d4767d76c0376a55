import type { Key } from '../binary/key';
import type { BoxBase } from './box_base';
import type { BoxListenable } from './box_listenable';

/** A box whose values all live in memory: reads never touch the file. */
export interface Box<T> extends BoxBase<T> {
  get(key: Key): T | undefined;
  get(key: Key, defaultValue: T): T;
  /** Every key with its value, in key order. */
  toMap(): Map<Key, T>;
  /** A listenable over this box, for views that redraw on every change. */
  listenable(): BoxListenable<T>;
}

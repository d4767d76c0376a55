import type { Frame } from '../binary/frame';
import type { Key } from '../binary/key';

/**
 * One write batch applied to the keystore whose file write has not finished: the keys it wrote
 * as values, per key the frame it pushed out, to be put back if the write fails, and the keys it
 * deletes that were already absent (an earlier pending batch may still bring them back).
 * `written` and `slots` are the batch's value frames and where the keystore keeps them, so that
 * a commit can store each frame's place in the file without looking its key up again.
 */
export class KeyTransaction {
  readonly added: Key[] = [];
  readonly displaced = new Map<Key, Frame>();
  readonly deletedAbsent: Key[] = [];

  /** Whether the batch has a frame for `key`. */
  touches(key: Key): boolean {
    return this.displaced.has(key) || this.added.includes(key) || this.deletedAbsent.includes(key);
  }
  readonly written: Frame[] = [];
  readonly slots: number[] = [];
}

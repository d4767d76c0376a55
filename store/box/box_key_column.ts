import type { Key } from '../binary/key';
import type { KeyColumn } from '../util/key_column';
import { defaultKeyComparator } from './default_key_comparator';

const textKey = 1;

/**
 * A box's keys by slot: integer keys (the common case, records added one after another) in a
 * typed array, which costs the collector nothing, and the few text keys in a map beside it.
 * Compares in the order of `defaultKeyComparator`.
 */
export class BoxKeyColumn implements KeyColumn<Key> {
  private ints = new Uint32Array(0);
  private kinds = new Uint8Array(0);
  private readonly texts = new Map<number, string>();

  keyAt(slot: number): Key {
    return this.kinds[slot] === textKey ? this.texts.get(slot)! : this.ints[slot]!;
  }

  set(slot: number, key: Key): void {
    if (typeof key === 'number') {
      if (this.kinds[slot] === textKey) this.texts.delete(slot);
      this.ints[slot] = key;
      this.kinds[slot] = 0;
    } else {
      this.texts.set(slot, key);
      this.kinds[slot] = textKey;
    }
  }

  /**
   * The integer keys by slot, to be written directly into slots that hold no text key (never
   * used, or cleared): those are integer slots already.
   */
  intSlots(): Uint32Array {
    return this.ints;
  }

  clear(slot: number): void {
    if (this.kinds[slot] === textKey) this.texts.delete(slot);
    this.kinds[slot] = 0;
  }

  grow(capacity: number): void {
    const ints = new Uint32Array(capacity);
    ints.set(this.ints);
    this.ints = ints;
    const kinds = new Uint8Array(capacity);
    kinds.set(this.kinds);
    this.kinds = kinds;
  }

  compareTo(key: Key, slot: number): number {
    if (typeof key === 'number' && this.kinds[slot] !== textKey) {
      const other = this.ints[slot]!;
      return key > other ? 1 : key < other ? -1 : 0;
    }
    return defaultKeyComparator(key, this.keyAt(slot));
  }
}

import type { Comparator } from './indexable_skip_list';

/**
 * Where a skip list keeps its keys, by slot. The list compares through the column, so a column
 * may keep keys in any form (the box's keeps integer keys in a typed array).
 */
export interface KeyColumn<K> {
  keyAt(slot: number): K;
  /** Stores `key` in `slot`, which is below `capacity` (see `grow`). */
  set(slot: number, key: K): void;
  /** Lets go of the key in a freed slot. */
  clear(slot: number): void;
  /** Makes room for slots below `capacity`. */
  grow(capacity: number): void;
  /** The comparator's result for `key` against the key in `slot`. */
  compareTo(key: K, slot: number): number;
}

/** Keys of any kind in a plain array. */
export class ArrayKeyColumn<K> implements KeyColumn<K> {
  // Slot 0, the list's head, has no key.
  private readonly keys: K[] = [undefined as K];

  constructor(private readonly comparator: Comparator<K>) {}

  keyAt(slot: number): K {
    return this.keys[slot]!;
  }

  set(slot: number, key: K): void {
    this.keys[slot] = key;
  }

  clear(slot: number): void {
    this.keys[slot] = undefined as K;
  }

  grow(): void {}

  compareTo(key: K, slot: number): number {
    return this.comparator(key, this.keys[slot]!);
  }
}

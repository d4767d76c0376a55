/**
 * An ordered map kept as a skip list whose links also carry their width: for a node at position
 * p (the first key is at 1, the head at 0) and each of its levels, `width(slot, level)` is p minus
 * the position of the nearest earlier node on that level. Insert and delete keep every width
 * exact, so the key at any position is found in logarithmic time.
 *
 * Nodes are not objects: a node is a slot number, and its links live in typed arrays, so a box
 * of 100,000 keys costs a few flat arrays instead of 100,000 objects for the collector to trace.
 * Slot 0 is the head; slots of deleted keys are reused. Keys sit in a key column (a plain array
 * unless the owner gives one), values in a plain array. The level-0 link has an array of its
 * own and level-0 widths (always 1) are not stored; a node reaching level 1 or higher owns a
 * run of the `upper` array holding a link and a width per upper level, side by side.
 *
 * Levels are chosen with probability 1/2 per step, at most 12 levels. The random source only
 * picks levels, so it need not be cryptographic; tests pass a seeded one.
 *
 * A list filled through `loadSlot` with ascending keys (a box file loading) keeps no links at
 * first: its slots 1 to n hold the keys in order, which is all that finding a key or a
 * position needs. The first other change links it, each key taking a level from its position.
 */
import { ArrayKeyColumn, type KeyColumn } from './key_column';

export const maxHeight = 12;

/** The head's slot; also the "no node" answer of `nextSlot` is −1. */
export const headSlot = 0;
const none = -1;

export type Comparator<K> = (a: K, b: K) => number;

export class IndexableSkipList<K, V> {
  readonly random: () => number;
  readonly comparator: Comparator<K>;
  length = 0;
  /** Per slot: its key and value (the head's are unset; freed slots keep nothing). */
  readonly slotKeys: KeyColumn<K>;
  slotValues: V[] = new Array<V>(1);
  /** After `insertSlot`: whether the key was present, and the value it had then. */
  replaced = false;
  replacedValue: V | undefined = undefined;
  private levelCount = 1;
  // While true, slots 1 to `length` hold the keys in ascending order and no links are kept:
  // see `link`.
  private inOrder = true;
  private slotCapacity = 16;
  private next0 = new Int32Array(16).fill(none);
  private tops = new Uint8Array(16);
  private upperAt = new Int32Array(16);
  private upper = new Int32Array(64);
  private upperUsed = 0;
  private slotsUsed = 1;
  private readonly freeSlots: number[] = [];
  // Freed runs of `upper`, one list per node height, reused by nodes of that height.
  private readonly freeRuns: number[][] = Array.from({ length: maxHeight + 1 }, () => []);
  // Scratch for `insertSlot`, reused so that an insert allocates nothing: per level the last
  // slot before the key and its position.
  private readonly before = new Int32Array(maxHeight);
  private readonly positions = new Float64Array(maxHeight);
  // Whether the scratch holds the last node of every level (true right after an append).
  private tailsKnown = false;

  constructor(
    comparator: Comparator<K>,
    random: () => number = Math.random,
    keys: KeyColumn<K> = new ArrayKeyColumn(comparator),
  ) {
    this.comparator = comparator;
    this.random = random;
    this.slotKeys = keys;
    keys.grow(this.next0.length);
    this.tops[headSlot] = maxHeight - 1;
    this.upperAt[headSlot] = this.allocateRun(maxHeight);
  }

  /** Slots in use or reusable, plus one: per-slot columns kept beside the list need this size. */
  get capacity(): number {
    return this.slotCapacity;
  }

  /** Number of levels in use, 1 to 12. */
  get height(): number {
    this.link();
    return this.levelCount;
  }

  /**
   * Makes room for `count` more keys at once, for a caller that knows about how many will come
   * (a file load estimates its frames): the slot columns then grow once to their size instead of
   * doubling from 16, which for 100,000 keys allocated and copied twice the memory.
   */
  reserve(count: number): void {
    const slots = this.slotsUsed + count;
    if (slots > this.slotCapacity) this.resizeSlots(slots);
    // Pushed one by one, the values' array grew by half again each time it was full: 27 ns a
    // key for 100,000, a third of the whole append, and up to half of it left unused.
    if (slots > this.slotValues.length) {
      const values = new Array<V>(slots);
      for (let i = 0; i < this.slotsUsed; i++) values[i] = this.slotValues[i]!;
      this.slotValues = values;
    }
  }

  /** Number of levels of the node in `slot`, 1 to 12. */
  levels(slot: number): number {
    this.link();
    return this.tops[slot]! + 1;
  }

  /** The slot after `slot` on `level`, or −1 at the end of that level. */
  nextSlot(slot: number, level = 0): number {
    if (this.inOrder) {
      if (level === 0) return slot < this.length ? slot + 1 : none;
      this.link();
    }
    if (level === 0) return this.next0[slot]!;
    return this.upper[this.upperAt[slot]! + 2 * level - 2]!;
  }

  width(slot: number, level: number): number {
    if (level === 0) return 1;
    this.link();
    return this.upper[this.upperAt[slot]! + 2 * level - 1]!;
  }

  /** The slot holding `key`, or −1. */
  find(key: K): number {
    if (this.inOrder) return this.findInOrder(key);
    let slot = headSlot;
    for (let level = this.levelCount - 1; level >= 0; level--) {
      let next = this.nextSlot(slot, level);
      while (next !== none && this.slotKeys.compareTo(key, next) > 0) {
        slot = next;
        next = this.nextSlot(slot, level);
      }
    }
    const candidate = this.next0[slot]!;
    return candidate !== none && this.slotKeys.compareTo(key, candidate) === 0 ? candidate : none;
  }

  get(key: K): V | undefined {
    const slot = this.find(key);
    return slot === none ? undefined : this.slotValues[slot];
  }

  /** The slot of the key at `index` (0-based, in key order), or −1 outside 0 to length − 1. */
  slotAt(index: number): number {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return none;
    if (this.inOrder) return index + 1;
    const target = index + 1;
    let slot = headSlot;
    let position = 0;
    for (let level = this.levelCount - 1; level >= 0; level--) {
      let next = this.nextSlot(slot, level);
      while (next !== none && position + this.width(next, level) <= target) {
        position += this.width(next, level);
        slot = next;
        next = this.nextSlot(slot, level);
      }
      if (position === target) return slot;
    }
    return slot;
  }

  /** Stores `value` under `key`; returns the value it replaced. */
  insert(key: K, value: V): V | undefined {
    this.insertSlot(key, value);
    return this.replacedValue;
  }

  /**
   * Stores `value` under `key` and returns the key's slot; `replaced` and `replacedValue` tell
   * whether the key was present and what it held.
   */
  insertSlot(key: K, value: V): number {
    if (this.inOrder) {
      // Puts of new keys after the last one (auto-increment keys) keep the list in order too.
      if (this.length === 0 || this.slotKeys.compareTo(key, this.length) > 0) {
        return this.appendInOrder(key, value);
      }
      const found = this.findInOrder(key);
      if (found !== none) {
        this.replaced = true;
        this.replacedValue = this.slotValues[found];
        this.slotValues[found] = value;
        return found;
      }
    }
    this.link();
    const before = this.before;
    const positions = this.positions;
    // Files load in ascending key order, so appends after the last key are the common case:
    // then the scratch still holds the last node of every level, and no walk is needed.
    const appending =
      this.tailsKnown && this.length > 0 && this.slotKeys.compareTo(key, before[0]!) > 0;
    if (!appending) {
      const found = this.walkTo(key);
      if (found !== none) {
        this.tailsKnown = false;
        this.replaced = true;
        this.replacedValue = this.slotValues[found];
        this.slotValues[found] = value;
        return found;
      }
    }
    this.replaced = false;
    this.replacedValue = undefined;
    let topLevel = this.randomLevel();
    if (topLevel >= this.levelCount) {
      topLevel = this.levelCount;
      before[topLevel] = headSlot;
      positions[topLevel] = 0;
      this.levelCount++;
    }
    const slot = this.newSlot(key, value, topLevel);
    const nodePosition = positions[0]! + 1;
    // After the last key no level has a successor, so the levels above the node's own have
    // nothing to update.
    const levels = appending ? topLevel + 1 : this.levelCount;
    for (let level = 0; level < levels; level++) {
      const previous = before[level]!;
      const successor = this.nextSlot(previous, level);
      if (level > topLevel) {
        // One more position now lies before the successor on this level.
        if (successor !== none) this.addWidth(successor, level, 1);
        continue;
      }
      const width = nodePosition - positions[level]!;
      this.addWidth(slot, level, width);
      if (successor !== none) this.addWidth(successor, level, 1 - width);
      this.setNext(slot, level, successor);
      this.setNext(previous, level, slot);
      before[level] = slot;
      positions[level] = nodePosition;
    }
    // After an append the scratch holds the last node of every level again.
    this.tailsKnown = this.next0[slot] === none;
    this.length++;
    return slot;
  }

  /**
   * As `insertSlot`, for keys that mostly arrive in ascending order (a box file loading). While
   * every key comes after the last one, the list only fills its slots in order and keeps no
   * links: a key is found by bisection, a position is its slot. The first other change builds
   * the links at once (`link`). Opening 100,000 keys then wrote 1.7 MB less memory, which this
   * machine had to fault in fresh at each opening (about 3 µs a 4 KB page).
   */
  loadSlot(key: K, value: V): number {
    if (this.inOrder) {
      if (this.length === 0 || this.slotKeys.compareTo(key, this.length) > 0) {
        return this.appendInOrder(key, value);
      }
      this.link();
    }
    if (!this.tailsKnown) {
      if (this.length > 0) return this.insertSlot(key, value);
      // An empty list's tails are the head on every level.
      this.before.fill(headSlot);
      this.positions.fill(0);
    } else if (this.slotKeys.compareTo(key, this.before[0]!) <= 0) {
      return this.insertSlot(key, value);
    }
    const position = this.length + 1;
    const topLevel = positionalLevel(position);
    const slot = this.newSlot(key, value, topLevel);
    this.linkAtTail(slot, position, topLevel);
    this.replaced = false;
    this.replacedValue = undefined;
    this.length++;
    return slot;
  }

  /**
   * Fills an empty list in one go with `count` keys that ascend, each with `value`: `fillKeys`
   * puts the i-th key into slot i + 1 of the column, as `loadSlot` would have put them.
   */
  loadAscending(count: number, fillKeys: (column: KeyColumn<K>) => void, value: V): void {
    if (this.length !== 0 || this.slotsUsed !== 1) throw new Error('The list is not empty.');
    this.reserve(count);
    fillKeys(this.slotKeys);
    this.slotValues.fill(value, 1, count + 1);
    this.slotsUsed = count + 1;
    this.length = count;
  }

  private appendInOrder(key: K, value: V): number {
    const slot = this.slotsUsed++;
    if (slot === this.slotCapacity) this.growSlots();
    this.slotValues[slot] = value;
    this.slotKeys.set(slot, key);
    this.replaced = false;
    this.replacedValue = undefined;
    this.length++;
    return slot;
  }

  /**
   * Links a list still in order: each key takes the level its position's trailing zero bits
   * give, so the list is perfectly balanced (the widths on level l are 2^l). 100,000 keys take
   * about 3 ms.
   */
  private link(): void {
    if (!this.inOrder) return;
    this.inOrder = false;
    this.resizeLinks(this.slotCapacity);
    const count = this.length;
    // Keys linked in order own two entries per upper level, and on average one upper level.
    if (this.upperUsed + 2 * count > this.upper.length) {
      this.resizeUpper(this.upperUsed + 2 * count);
    }
    this.before.fill(headSlot);
    this.positions.fill(0);
    for (let slot = 1; slot <= count; slot++) {
      const topLevel = positionalLevel(slot);
      this.next0[slot] = none;
      this.tops[slot] = topLevel;
      this.upperAt[slot] = topLevel > 0 ? this.allocateRun(topLevel + 1) : 0;
      this.linkAtTail(slot, slot, topLevel);
    }
    this.tailsKnown = true;
  }

  /** Links the unlinked node in `slot`, of `topLevel` + 1 levels, after the last key. */
  private linkAtTail(slot: number, position: number, topLevel: number): void {
    const before = this.before;
    const positions = this.positions;
    for (; this.levelCount <= topLevel; this.levelCount++) {
      before[this.levelCount] = headSlot;
      positions[this.levelCount] = 0;
    }
    this.next0[before[0]!] = slot;
    before[0] = slot;
    positions[0] = position;
    for (let level = 1; level <= topLevel; level++) {
      const previous = before[level]!;
      this.upper[this.upperAt[previous]! + 2 * level - 2] = slot;
      this.upper[this.upperAt[slot]! + 2 * level - 1] = position - positions[level]!;
      before[level] = slot;
      positions[level] = position;
    }
    this.tailsKnown = true;
  }

  /** In an in-order list: the slot of `key` by bisection over slots 1 to `length`, or −1. */
  private findInOrder(key: K): number {
    let low = 1;
    let high = this.length;
    while (low <= high) {
      const middle = (low + high) >>> 1;
      const order = this.slotKeys.compareTo(key, middle);
      if (order === 0) return middle;
      if (order > 0) low = middle + 1;
      else high = middle - 1;
    }
    return none;
  }

  /** Removes `key`; returns its value, or `undefined` when it was absent. */
  delete(key: K): V | undefined {
    const slot = this.remove(key);
    if (slot === none) return undefined;
    const value = this.slotValues[slot];
    this.clearSlot(slot);
    return value;
  }

  /**
   * Unlinks `key` and returns its slot (−1 when absent). The slot's key and value stay readable
   * until the caller calls `clearSlot`, which it must do before the next insert.
   */
  remove(key: K): number {
    this.link();
    const slot = this.find(key);
    if (slot === none) return none;
    this.tailsKnown = false;
    const topLevel = this.tops[slot]!;
    let current = headSlot;
    for (let level = this.levelCount - 1; level >= 0; level--) {
      let next = this.nextSlot(current, level);
      while (next !== none && this.slotKeys.compareTo(key, next) > 0) {
        current = next;
        next = this.nextSlot(current, level);
      }
      if (level > topLevel) {
        if (next !== none) this.addWidth(next, level, -1);
        continue;
      }
      const successor = this.nextSlot(slot, level);
      this.setNext(current, level, successor);
      if (successor !== none) this.addWidth(successor, level, this.width(slot, level) - 1);
    }
    if (
      topLevel === this.levelCount - 1 &&
      this.levelCount > 1 &&
      this.nextSlot(headSlot, topLevel) === none
    ) {
      this.levelCount--;
    }
    this.length--;
    this.freeSlots.push(slot);
    if (topLevel > 0) this.freeRuns[topLevel + 1]!.push(this.upperAt[slot]!);
    return slot;
  }

  /** Drops the key and value of a slot that `remove` freed, so they can be collected. */
  clearSlot(slot: number): void {
    this.slotKeys.clear(slot);
    this.slotValues[slot] = undefined as V;
  }

  /** Calls `visit` with each slot in ascending key order: a plain loop along level 0. */
  forEachSlot(visit: (slot: number) => void): void {
    for (let slot = this.nextSlot(headSlot); slot !== none; slot = this.nextSlot(slot)) visit(slot);
  }

  /** Calls `visit` with each value in ascending key order. */
  forEachValue(visit: (value: V) => void): void {
    this.forEachSlot((slot) => visit(this.slotValues[slot]!));
  }

  /** The values in ascending key order, walked along level 0 without copying. */
  *values(): IterableIterator<V> {
    for (let slot = this.nextSlot(headSlot); slot !== none; slot = this.nextSlot(slot)) {
      yield this.slotValues[slot]!;
    }
  }

  private walkTo(key: K): number {
    let current = headSlot;
    let position = 0;
    for (let level = this.levelCount - 1; level >= 0; level--) {
      let next = this.nextSlot(current, level);
      while (next !== none && this.slotKeys.compareTo(key, next) > 0) {
        position += this.width(next, level);
        current = next;
        next = this.nextSlot(current, level);
      }
      this.before[level] = current;
      this.positions[level] = position;
    }
    const candidate = this.next0[current]!;
    return candidate !== none && this.slotKeys.compareTo(key, candidate) === 0 ? candidate : none;
  }

  private setNext(slot: number, level: number, next: number): void {
    if (level === 0) this.next0[slot] = next;
    else this.upper[this.upperAt[slot]! + 2 * level - 2] = next;
  }

  /** Adds `delta` to the width on `level` (level 0 stays 1). */
  private addWidth(slot: number, level: number, delta: number): void {
    if (level > 0) this.upper[this.upperAt[slot]! + 2 * level - 1]! += delta;
  }

  /** A slot for a new node of `topLevel` + 1 levels, unlinked, with zero widths. */
  private newSlot(key: K, value: V, topLevel: number): number {
    let slot: number;
    if (this.freeSlots.length > 0) {
      slot = this.freeSlots.pop()!;
    } else {
      slot = this.slotsUsed++;
      if (slot === this.slotCapacity) this.growSlots();
    }
    this.slotValues[slot] = value;
    this.slotKeys.set(slot, key);
    this.next0[slot] = none;
    this.tops[slot] = topLevel;
    this.upperAt[slot] = topLevel > 0 ? this.allocateRun(topLevel + 1) : 0;
    return slot;
  }

  /** A run of `upper` for a node of `levels` levels, its links empty and its widths 0. */
  private allocateRun(levels: number): number {
    const size = 2 * (levels - 1);
    let start = this.freeRuns[levels]!.pop();
    if (start === undefined) {
      start = this.upperUsed;
      this.upperUsed += size;
      if (this.upperUsed > this.upper.length) {
        this.resizeUpper(Math.max(2 * this.upper.length, this.upperUsed));
      }
    }
    for (let i = start; i < start + size; i += 2) {
      this.upper[i] = none;
      this.upper[i + 1] = 0;
    }
    return start;
  }

  private growSlots(): void {
    this.resizeSlots(2 * this.slotCapacity);
  }

  private resizeSlots(size: number): void {
    this.slotCapacity = size;
    this.slotKeys.grow(size);
    if (!this.inOrder) this.resizeLinks(size);
  }

  private resizeLinks(size: number): void {
    if (size <= this.next0.length) return;
    // Links of unused slots are never read: `newSlot` sets them.
    const next0 = new Int32Array(size);
    next0.set(this.next0);
    this.next0 = next0;
    const tops = new Uint8Array(size);
    tops.set(this.tops);
    this.tops = tops;
    const upperAt = new Int32Array(size);
    upperAt.set(this.upperAt);
    this.upperAt = upperAt;
  }

  private resizeUpper(size: number): void {
    const grown = new Int32Array(size);
    grown.set(this.upper.subarray(0, this.upperUsed));
    this.upper = grown;
  }

  /**
   * A level of 0 to 11, each further level with probability 1/2: the number of leading zero
   * bits of one 32-bit draw is that count of fair coin flips, capped.
   */
  private randomLevel(): number {
    const bits = (this.random() * 2 ** 32) >>> 0;
    return Math.min(Math.clz32(bits), maxHeight - 1);
  }
}

/** The level of the key at `position` (from 1) in a balanced list: its trailing zero bits. */
function positionalLevel(position: number): number {
  return Math.min(31 - Math.clz32(position & -position), maxHeight - 1);
}

/**
 * An ordered map kept as a skip list whose links also carry their width: for a node at position
 * p (the first key is at 1, the head at 0) and each of its levels, `width(level)` is p minus the
 * position of the nearest earlier node on that level. Insert and delete keep every width exact.
 *
 * Levels are chosen with probability 1/2 per step, at most 12 levels. The random source only
 * picks levels, so it need not be cryptographic; tests pass a seeded one.
 */
export const maxHeight = 12;

// Shared by every node with a single level; never written to (frozen, so a stray write throws).
const noUpperLevels: never[] = Object.freeze([]) as never[];

/**
 * One key with its links. A box holds a node per live key, so nodes are kept small: the level-0
 * link is a field of its own and level-0 widths (always 1, the head's is never read) are not
 * stored; only the half of nodes that reach level 1 or higher get an array, holding a link and a
 * width per upper level, side by side.
 */
export class Node<K, V> {
  readonly key: K;
  value: V;
  private next0: Node<K, V> | undefined = undefined;
  private readonly upper: (Node<K, V> | number | undefined)[];

  constructor(key: K, value: V, levels: number) {
    this.key = key;
    this.value = value;
    this.upper = levels > 1 ? upperLevels<Node<K, V>>(levels) : noUpperLevels;
  }

  /** Number of levels, 1 to 12. */
  get levels(): number {
    return 1 + (this.upper.length >> 1);
  }

  next(level: number): Node<K, V> | undefined {
    if (level === 0) return this.next0;
    return this.upper[2 * level - 2] as Node<K, V> | undefined;
  }

  setNext(level: number, node: Node<K, V> | undefined): void {
    if (level === 0) this.next0 = node;
    else this.upper[2 * level - 2] = node;
  }

  width(level: number): number {
    if (level === 0) return 1;
    return this.upper[2 * level - 1] as number;
  }

  /** Adds `delta` to the width on `level` (level 0 stays 1). */
  addWidth(level: number, delta: number): void {
    if (level > 0) (this.upper[2 * level - 1] as number) += delta;
  }
}

/** Empty links and zero widths for levels 1 to `levels` − 1, sized exactly once. */
function upperLevels<N>(levels: number): (N | number | undefined)[] {
  // An array grown by pushing would keep slack for more elements in every node.
  const upper = new Array<N | number | undefined>(2 * (levels - 1));
  for (let i = 0; i < upper.length; i += 2) {
    upper[i] = undefined;
    upper[i + 1] = 0;
  }
  return upper;
}

export type Comparator<K> = (a: K, b: K) => number;

export class IndexableSkipList<K, V> {
  readonly head: Node<K, V>;
  readonly random: () => number;
  readonly comparator: Comparator<K>;
  height = 1;
  length = 0;
  // Scratch for `insert`, reused so that an insert allocates only its node: per level the
  // last node before the key and its position.
  private readonly before = new Array<Node<K, V>>(maxHeight);
  private readonly positions = new Array<number>(maxHeight).fill(0);
  // Whether the scratch holds the last node of every level (true right after an append).
  private tailsKnown = false;

  constructor(comparator: Comparator<K>, random: () => number = Math.random) {
    this.comparator = comparator;
    this.random = random;
    this.head = new Node<K, V>(undefined as K, undefined as V, maxHeight);
  }

  getNode(key: K): Node<K, V> | undefined {
    let node = this.head;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = node.next(level);
      while (next !== undefined && this.comparator(key, next.key) > 0) {
        node = next;
        next = node.next(level);
      }
    }
    const candidate = node.next(0);
    return candidate !== undefined && this.comparator(key, candidate.key) === 0
      ? candidate
      : undefined;
  }

  /** Stores `value` under `key`; returns the value it replaced. */
  insert(key: K, value: V): V | undefined {
    const before = this.before;
    const positions = this.positions;
    // Files load in ascending key order, so appends after the last key are the common case:
    // then the scratch still holds the last node of every level, and no walk is needed.
    const appending =
      this.tailsKnown && this.length > 0 && this.comparator(key, before[0]!.key) > 0;
    if (!appending) {
      const found = this.walkTo(key);
      if (found !== undefined) {
        this.tailsKnown = false;
        const previous = found.value;
        found.value = value;
        return previous;
      }
    }
    let topLevel = this.randomLevel();
    if (topLevel >= this.height) {
      topLevel = this.height;
      before[topLevel] = this.head;
      positions[topLevel] = 0;
      this.height++;
    }
    const node = new Node(key, value, topLevel + 1);
    const nodePosition = positions[0]! + 1;
    // After the last key no level has a successor, so the levels above the node's own have
    // nothing to update.
    const levels = appending ? topLevel + 1 : this.height;
    for (let level = 0; level < levels; level++) {
      const previous = before[level]!;
      const successor = previous.next(level);
      if (level > topLevel) {
        // One more position now lies before the successor on this level.
        successor?.addWidth(level, 1);
        continue;
      }
      const width = nodePosition - positions[level]!;
      node.addWidth(level, width);
      successor?.addWidth(level, 1 - width);
      node.setNext(level, successor);
      previous.setNext(level, node);
      before[level] = node;
      positions[level] = nodePosition;
    }
    // After an append the scratch holds the last node of every level again.
    this.tailsKnown = node.next(0) === undefined;
    this.length++;
    return undefined;
  }

  /**
   * Walks down to `key`, noting per level in the scratch the last node before it and that
   * node's position; returns the node holding `key`, if any.
   */
  private walkTo(key: K): Node<K, V> | undefined {
    let current = this.head;
    let position = 0;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = current.next(level);
      while (next !== undefined && this.comparator(key, next.key) > 0) {
        position += next.width(level);
        current = next;
        next = current.next(level);
      }
      this.before[level] = current;
      this.positions[level] = position;
    }
    const candidate = current.next(0);
    return candidate !== undefined && this.comparator(key, candidate.key) === 0
      ? candidate
      : undefined;
  }

  /** Removes `key`; returns its value, or `undefined` when it was absent. */
  delete(key: K): V | undefined {
    const node = this.getNode(key);
    if (node === undefined) return undefined;
    this.tailsKnown = false;
    const topLevel = node.levels - 1;
    let current = this.head;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = current.next(level);
      while (next !== undefined && this.comparator(key, next.key) > 0) {
        current = next;
        next = current.next(level);
      }
      if (level > topLevel) {
        next?.addWidth(level, -1);
        continue;
      }
      const successor = node.next(level);
      current.setNext(level, successor);
      successor?.addWidth(level, node.width(level) - 1);
    }
    if (topLevel === this.height - 1 && this.height > 1 && this.head.next(topLevel) === undefined) {
      this.height--;
    }
    this.length--;
    return node.value;
  }

  /**
   * The node at `index` (0 for the first key) in ascending key order, or `undefined` outside
   * 0 .. length − 1: a walk down the levels that adds widths, O(log n).
   */
  nodeAt(index: number): Node<K, V> | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return undefined;
    const target = index + 1;
    let node = this.head;
    let position = 0;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = node.next(level);
      while (next !== undefined && position + next.width(level) <= target) {
        position += next.width(level);
        node = next;
        next = node.next(level);
      }
      if (position === target) return node;
    }
    return undefined;
  }

  /**
   * Calls `visit` with each value in ascending key order. For walks over every key (a box's
   * whole contents, compaction): a plain loop, without an iterator step per value.
   */
  forEachValue(visit: (value: V) => void): void {
    for (let node = this.head.next(0); node !== undefined; node = node.next(0)) visit(node.value);
  }

  /** The values in ascending key order, walked along level 0 without copying. */
  *values(): IterableIterator<V> {
    for (let node = this.head.next(0); node !== undefined; node = node.next(0)) {
      yield node.value;
    }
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

/**
 * An ordered map kept as a skip list whose links also carry their width: for a node at position
 * p (the first key is at 1, the head at 0) and each of its levels, `width[level]` is p minus the
 * position of the nearest earlier node on that level. Insert and delete keep every width exact.
 *
 * Levels are chosen with probability 1/2 per step, at most 12 levels. The random source only
 * picks levels, so it need not be cryptographic; tests pass a seeded one.
 */
export const maxHeight = 12;

export class Node<K, V> {
  readonly key: K;
  value: V;
  readonly next: (Node<K, V> | undefined)[];
  readonly width: number[];

  constructor(key: K, value: V, levels: number) {
    this.key = key;
    this.value = value;
    this.next = new Array<Node<K, V> | undefined>(levels).fill(undefined);
    this.width = new Array<number>(levels).fill(0);
  }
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
      let next = node.next[level];
      while (next !== undefined && this.comparator(key, next.key) > 0) {
        node = next;
        next = node.next[level];
      }
    }
    const candidate = node.next[0];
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
    const position = positions[0]!;
    let topLevel = this.randomLevel();
    if (topLevel >= this.height) {
      topLevel = this.height;
      before[topLevel] = this.head;
      positions[topLevel] = 0;
      this.height++;
    }
    const node = new Node(key, value, topLevel + 1);
    const nodePosition = position + 1;
    for (let level = 0; level < this.height; level++) {
      const previous = before[level]!;
      const successor = previous.next[level];
      if (level > topLevel) {
        // One more position now lies before the successor on this level.
        if (successor !== undefined) successor.width[level]!++;
        continue;
      }
      node.width[level] = nodePosition - positions[level]!;
      if (successor !== undefined) successor.width[level]! += 1 - node.width[level]!;
      node.next[level] = successor;
      previous.next[level] = node;
      before[level] = node;
      positions[level] = nodePosition;
    }
    // After an append the scratch holds the last node of every level again.
    this.tailsKnown = node.next[0] === undefined;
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
      let next = current.next[level];
      while (next !== undefined && this.comparator(key, next.key) > 0) {
        position += next.width[level]!;
        current = next;
        next = current.next[level];
      }
      this.before[level] = current;
      this.positions[level] = position;
    }
    const candidate = current.next[0];
    return candidate !== undefined && this.comparator(key, candidate.key) === 0
      ? candidate
      : undefined;
  }

  /** Removes `key`; returns its value, or `undefined` when it was absent. */
  delete(key: K): V | undefined {
    const node = this.getNode(key);
    if (node === undefined) return undefined;
    this.tailsKnown = false;
    const topLevel = node.next.length - 1;
    let current = this.head;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = current.next[level];
      while (next !== undefined && this.comparator(key, next.key) > 0) {
        current = next;
        next = current.next[level];
      }
      if (level > topLevel) {
        if (next !== undefined) next.width[level]!--;
        continue;
      }
      const successor = node.next[level];
      current.next[level] = successor;
      if (successor !== undefined) successor.width[level]! += node.width[level]! - 1;
    }
    if (topLevel === this.height - 1 && this.height > 1 && this.head.next[topLevel] === undefined) {
      this.height--;
    }
    this.length--;
    return node.value;
  }

  /** The values in ascending key order, walked along level 0 without copying. */
  *values(): IterableIterator<V> {
    for (let node = this.head.next[0]; node !== undefined; node = node.next[0]) {
      yield node.value;
    }
  }

  /** A level of 0 to 11: each further level with probability 1/2. */
  private randomLevel(): number {
    let level = 0;
    while (this.random() < 0.5) {
      if (level === maxHeight - 1) break;
      level++;
    }
    return level;
  }
}

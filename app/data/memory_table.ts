/**
 * A `Table` in memory, for the fakes of the data services: keys kept sorted in the history's key
 * order, writes applied at once and resolved a microtask later, change events a microtask after
 * the change. `failNextWrite` makes the next write fail as a box's does: applied, then undone
 * (with the events of both) and rejected.
 */
import { compareKeys, type ScanKey } from './scan_key';
import type { ChangeStream, Subscription, Table, TableChange } from './table';

/**
 * Every write ends in `write`, which applies its changes one by one through `set`; `set` keeps
 * `keys` (the order, for reads by position) and `values` (the records) in step and queues an event
 * through `emit`. Undefined stands for an absent key all along this path, so it cannot be stored
 * as a value. Undoing a failed write takes the same path with the old values.
 */
export class MemoryTable<T> implements Table<T> {
  private readonly keys: ScanKey[] = [];
  private readonly values = new Map<ScanKey, T>();
  private readonly listeners = new Set<(change: TableChange) => void>();
  /**
   * Starts at −1 so that the first `add` takes key 0. Deletes and undone writes do not lower it,
   * so `add` does not hand out a deleted newest key again.
   */
  private highestIntKey = -1;
  private failures = 0;

  get length(): number {
    return this.keys.length;
  }

  get isEmpty(): boolean {
    return this.keys.length === 0;
  }

  get(key: ScanKey): T | undefined {
    return this.values.get(key);
  }

  keyAt(position: number): ScanKey | undefined {
    return Number.isInteger(position) ? this.keys[position] : undefined;
  }

  getAt(position: number): T | undefined {
    const key = this.keyAt(position);
    return key === undefined ? undefined : this.values.get(key);
  }

  entriesBetween(start: number, end: number): [ScanKey, T][] {
    const from = Math.max(0, start);
    const to = Math.min(this.keys.length, end);
    const entries: [ScanKey, T][] = [];
    for (let at = from; at < to; at++)
      entries.push([this.keys[at]!, this.values.get(this.keys[at]!)!]);
    return entries;
  }

  /** Every entry in key order. */
  toMap(): Map<ScanKey, T> {
    return new Map(this.keys.map((key) => [key, this.values.get(key)!]));
  }

  put(key: ScanKey, value: T): Promise<void> {
    return this.putAll([[key, value]]);
  }

  putAll(entries: Iterable<readonly [ScanKey, T]>): Promise<void> {
    return this.write([...entries].map(([key, value]) => ({ key, value })));
  }

  async add(value: T): Promise<number> {
    // `put` changes the table before its first await, so a second `add` made without waiting
    // already sees the raised key and takes the next one.
    const key = this.highestIntKey + 1;
    await this.put(key, value);
    return key;
  }

  delete(key: ScanKey): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: Iterable<ScanKey>): Promise<void> {
    // Absent and repeated keys are dropped first, so they cause no event; when none is left,
    // `write` returns early and an armed failure stays armed.
    const present = [...new Set(keys)].filter((key) => this.values.has(key));
    return this.write(present.map((key) => ({ key, value: undefined })));
  }

  watch(): ChangeStream {
    return {
      listen: (onChange): Subscription => {
        // A new function for each call, so a callback passed twice is held twice in the set and
        // each subscription cancels only its own.
        const listener = (change: TableChange) => onChange(change);
        this.listeners.add(listener);
        return { cancel: () => this.listeners.delete(listener) };
      },
    };
  }

  /** The next write fails: it is undone and rejects, as a box's write the file refused. */
  failNextWrite(): void {
    this.failures++;
  }

  private async write(changes: { key: ScanKey; value: T | undefined }[]): Promise<void> {
    if (changes.length === 0) return;
    const before = changes.map(({ key }) => ({ key, value: this.values.get(key) }));
    for (const { key, value } of changes) this.set(key, value);
    const fails = this.failures > 0;
    if (fails) this.failures--;
    // The events of the change were queued before this await, so watchers hear them before an undo
    // starts.
    await Promise.resolve();
    if (!fails) return;
    for (const { key, value } of before.reverse()) this.set(key, value);
    throw new Error('MemoryTable: the write failed (as armed by failNextWrite)');
  }

  private set(key: ScanKey, value: T | undefined): void {
    const at = this.lowerBound(key);
    const present = this.keys[at] === key;
    if (value === undefined) {
      if (!present) return;
      this.keys.splice(at, 1);
      this.values.delete(key);
    } else {
      if (!present) this.keys.splice(at, 0, key);
      this.values.set(key, value);
      if (typeof key === 'number' && key > this.highestIntKey) this.highestIntKey = key;
    }
    this.emit({ key, deleted: value === undefined });
  }

  private emit(change: TableChange): void {
    // Watchers are taken at the time of the change: one added later does not hear it, and one
    // cancelled before the microtask runs is skipped.
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) if (this.listeners.has(listener)) listener(change);
    });
  }

  /**
   * The first position whose key is not below `key`, or the length when all are: for 5 in [2, 10,
   * 'a'] it is 1, where 5 would be inserted.
   */
  private lowerBound(key: ScanKey): number {
    let low = 0;
    let high = this.keys.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (compareKeys(this.keys[middle]!, key) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

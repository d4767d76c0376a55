/**
 * The keys of the history whose records pass a test, in ascending order, kept in step with the
 * history's events: a narrowed list (favourites, a search) without a walk over the history per
 * change. Built by one walk over the history, from a wider index (a search that grows by a letter
 * only looks among the previous matches), or in steps down from the newest record: then the rows
 * are those of the records walked so far, newest first, and grow at the bottom with each step,
 * while events of records not walked yet are left to the walk.
 *
 * Each key's record is kept beside it, as the history's events leave it: a narrowed index tests the
 * wider one's records as they are, without looking each key up in the history again (two searches
 * of the history per key took half of a keystroke's time at 100,000 scans).
 */
import type { ScanReads } from '../data/scan_history';
import { compareKeys, type ScanKey as Key } from '../data/scan_key';
import type { Subscription, TableChange } from '../data/table';
import type { QrCodeHolder } from '../data/scan_record';
import { ChangeSignal } from './change_signal';
import type { ScanRows } from './scan_rows';

export type RecordTest = (record: QrCodeHolder) => boolean;

/** Where an index finds its keys: the whole history at once, in steps (`walk`), or a wider one. */
export type KeySource = 'history' | 'history in steps' | KeyIndex;

export class KeyIndex implements ScanRows {
  readonly history: ScanReads;
  readonly test: RecordTest;
  readonly signal = new ChangeSignal();
  /** Whether every record of the history has been looked at. */
  walked = false;
  /** Matching keys, ascending, and their records. */
  private matches: Key[] = [];
  private records: QrCodeHolder[] = [];
  /** The lowest key looked at by the walk in steps (`undefined`: none yet). */
  private walkedDownTo: Key | undefined;
  private subscription: Subscription | undefined;

  constructor(history: ScanReads, test: RecordTest, source: KeySource = 'history') {
    this.history = history;
    this.test = test;
    // Subscribed before the walk: an event of a change made before it only re-reads the history.
    this.subscription = history.watch().listen((event) => this.apply(event));
    if (source === 'history') {
      this.read(history.length);
    } else if (source !== 'history in steps') {
      source.forEachMatch((key, record) => {
        if (!test(record)) return;
        this.matches.push(key);
        this.records.push(record);
      });
      this.walked = true;
    }
  }

  /** Matching keys, ascending. */
  get keys(): readonly Key[] {
    return this.matches;
  }

  /** Each matching key with its record, ascending. */
  forEachMatch(visit: (key: Key, record: QrCodeHolder) => void): void {
    this.matches.forEach((key, at) => visit(key, this.records[at]!));
  }

  /** Looks at the next `count` records down from those walked (the newest first). */
  walk(count: number): void {
    if (!this.walked && this.read(count) > 0) this.signal.changed();
  }

  /** The walk's step: how many matches it found. */
  private read(count: number): number {
    const end =
      this.walkedDownTo === undefined ? this.history.length : this.positionOf(this.walkedDownTo);
    const start = Math.max(0, end - count);
    const keys: Key[] = [];
    const records: QrCodeHolder[] = [];
    for (const [key, record] of this.history.entriesBetween(start, end)) {
      if (!this.test(record)) continue;
      keys.push(key);
      records.push(record);
    }
    this.matches = keys.concat(this.matches);
    this.records = records.concat(this.records);
    this.walkedDownTo = this.history.keyAt(start);
    this.walked = start === 0;
    return keys.length;
  }

  get length(): number {
    return this.keys.length;
  }

  keyAt(row: number): Key | undefined {
    return this.matches[this.matches.length - 1 - row];
  }

  /** An index follows the history from its making until `dispose`, shown or not. */
  follow(): () => void {
    return () => undefined;
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** Takes the record now under the event's key (never the event's value, which may be older). */
  private apply(event: TableChange): void {
    if (!this.walked && !this.isWalked(event.key)) return;
    const record = this.history.get(event.key);
    const matches = record !== undefined && this.test(record);
    const at = this.lowerBound(event.key);
    const present = this.matches[at] === event.key;
    if (matches && !present) {
      this.matches.splice(at, 0, event.key);
      this.records.splice(at, 0, record);
    } else if (!matches && present) {
      this.matches.splice(at, 1);
      this.records.splice(at, 1);
    } else if (present) {
      this.records[at] = record!;
    } else {
      return;
    }
    this.signal.changed();
  }

  private isWalked(key: Key): boolean {
    return this.walkedDownTo !== undefined && compareKeys(key, this.walkedDownTo) >= 0;
  }

  /** The first position in the history whose key is not below `key`. */
  private positionOf(key: Key): number {
    let low = 0;
    let high = this.history.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (compareKeys(this.history.keyAt(middle)!, key) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** The first position whose key is not below `key`. */
  private lowerBound(key: Key): number {
    let low = 0;
    let high = this.matches.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (compareKeys(this.matches[middle]!, key) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

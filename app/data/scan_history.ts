/**
 * The scan history as the pages use it: every scan under its key, read by position in key order
 * (position 0 holds the lowest key; the newest scan has the highest integer key), with change
 * events, and the writes a user makes. Implemented over the history box (`StoreScanHistory`)
 * and in memory for tests (`FakeScanHistory`); both pass one contract test.
 *
 * Writes apply at once (reads and, a microtask later, watchers see them) and resolve once they
 * have landed. A write that fails is undone (the watchers hear that too) and rejects; callers
 * that do not wait for a write only absorb its failure, since the lists redraw as they were.
 */
import type { QrCodeHolder } from './scan_record';
import type { ScanKey } from './scan_key';
import type { ChangeStream } from './table';

export interface ImportResult {
  imported: number;
  /** Scans of the file that the history already held (same code and date). */
  alreadyThere: number;
}

/** Reads by position and change events: what the lists and indexes follow. */
export interface ScanReads {
  readonly length: number;
  readonly isEmpty: boolean;
  get(key: ScanKey): QrCodeHolder | undefined;
  keyAt(position: number): ScanKey | undefined;
  getAt(position: number): QrCodeHolder | undefined;
  /** The entries at positions `start` to `end` − 1 in key order, clamped. */
  entriesBetween(start: number, end: number): [ScanKey, QrCodeHolder][];
  /** One event per changed key, after the change, in order. */
  watch(): ChangeStream;
}

export interface ScanHistory extends ScanReads {
  /** Records a scan under the key after the highest; resolves with that key. */
  add(scan: QrCodeHolder): Promise<number>;
  /** Sets a scan's favourite flag (a copy of the record is written); nothing for an absent key. */
  star(key: ScanKey, favorite: boolean): Promise<void>;
  delete(key: ScanKey): Promise<void>;
  /** Deletes every scan in one batch: a failure deletes none. */
  clear(): Promise<void>;
  /**
   * Writes a deleted scan back under its own key (so it takes its old place in the order, flags
   * and all): what undoing a delete does. A key that holds a scan again is left as it is.
   */
  restore(key: ScanKey, scan: QrCodeHolder): Promise<void>;
  /** `restore` for many scans in one batch (undoing a clear): all land, or none. */
  restoreAll(entries: readonly (readonly [ScanKey, QrCodeHolder])[]): Promise<void>;
  /** Every entry in key order: what a clear takes away, kept to undo it. */
  allEntries(): [ScanKey, QrCodeHolder][];
  /** The code of the newest scan (under the highest integer key), or null when there is none. */
  newestCode(): string | null;
  /** Every scan, oldest (lowest key) first: what an export writes. */
  allScans(): QrCodeHolder[];
  /**
   * Adds, in one batch and in file order, the scans not held yet, under new keys above the
   * current ones. Scans are matched by code and date, as many times as the history holds each.
   */
  importScans(scans: readonly QrCodeHolder[]): Promise<ImportResult>;
}

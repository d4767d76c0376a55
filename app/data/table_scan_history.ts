/**
 * `ScanHistory` over a table of scan records: the one implementation of its rules, which the
 * store-backed history (over the history box) and the in-memory fake share. A clear is one
 * batch, so a failed one changes nothing; an import is written as `importScans` says.
 */
import { importScans } from './import_scans';
import type { ImportResult, ScanHistory } from './scan_history';
import type { ScanKey } from './scan_key';
import { QrCodeHolder } from './scan_record';
import type { ChangeStream, Table } from './table';

export class TableScanHistory implements ScanHistory {
  readonly table: Table<QrCodeHolder>;

  constructor(table: Table<QrCodeHolder>) {
    this.table = table;
  }

  get length(): number {
    return this.table.length;
  }

  get isEmpty(): boolean {
    return this.table.isEmpty;
  }

  get(key: ScanKey): QrCodeHolder | undefined {
    return this.table.get(key);
  }

  keyAt(position: number): ScanKey | undefined {
    return this.table.keyAt(position);
  }

  getAt(position: number): QrCodeHolder | undefined {
    return this.table.getAt(position);
  }

  entriesBetween(start: number, end: number): [ScanKey, QrCodeHolder][] {
    return this.table.entriesBetween(start, end);
  }

  watch(): ChangeStream {
    return this.table.watch();
  }

  add(scan: QrCodeHolder): Promise<number> {
    return this.table.add(scan);
  }

  async star(key: ScanKey, favorite: boolean): Promise<void> {
    const record = this.table.get(key);
    if (record === undefined || record.favorite === favorite) return;
    // Never the object the table holds: a failed write puts that one back untouched.
    await this.table.put(key, new QrCodeHolder(record.code, record.date, favorite));
  }

  delete(key: ScanKey): Promise<void> {
    return this.table.delete(key);
  }

  clear(): Promise<void> {
    const keys: ScanKey[] = [];
    for (let position = 0; position < this.table.length; position++) {
      keys.push(this.table.keyAt(position)!);
    }
    return this.table.deleteAll(keys);
  }

  restore(key: ScanKey, scan: QrCodeHolder): Promise<void> {
    return this.restoreAll([[key, scan]]);
  }

  restoreAll(entries: readonly (readonly [ScanKey, QrCodeHolder])[]): Promise<void> {
    // A copy each: the caller's objects stay its own, as a star's do.
    const absent = entries
      .filter(([key]) => this.table.get(key) === undefined)
      .map(([key, scan]) => [key, new QrCodeHolder(scan.code, scan.date, scan.favorite)] as const);
    return this.table.putAll(absent);
  }

  allEntries(): [ScanKey, QrCodeHolder][] {
    return this.table.entriesBetween(0, this.table.length);
  }

  /** Read by position from the top, so a scan does not decode the whole history. */
  newestCode(): string | null {
    for (let position = this.table.length - 1; position >= 0; position--) {
      if (typeof this.table.keyAt(position) === 'number') {
        return this.table.getAt(position)?.code ?? null;
      }
    }
    return null;
  }

  allScans(): QrCodeHolder[] {
    const scans: QrCodeHolder[] = [];
    for (let position = 0; position < this.table.length; position++) {
      const scan = this.table.getAt(position);
      if (scan !== undefined) scans.push(scan);
    }
    return scans;
  }

  importScans(scans: readonly QrCodeHolder[]): Promise<ImportResult> {
    return importScans(this.table, scans);
  }
}

/**
 * The history narrowed to the scans whose text contains a query, ignoring case. An empty query
 * is the whole history. Each new query builds its index in the keystroke's own handler; a query
 * that contains the previous one looks only among the previous matches, so typing on narrows
 * ever faster. The index follows the history's events while it is the current one.
 */
import type { ScanReads } from '../data/scan_history';
import { BoxScanRows } from './box_scan_rows';
import { KeyIndex } from './key_index';
import type { ScanRows } from './scan_rows';

export class HistorySearch {
  readonly history: ScanReads;
  readonly all: BoxScanRows;
  /** The lower-cased query the current rows answer. */
  needle = '';
  private found: KeyIndex | undefined;

  constructor(history: ScanReads) {
    this.history = history;
    this.all = new BoxScanRows(history);
  }

  get rows(): ScanRows {
    return this.found ?? this.all;
  }

  setQuery(query: string): void {
    const needle = query.toLowerCase();
    if (needle === this.needle) return;
    const previous = this.found;
    const narrowing = previous !== undefined && needle.includes(this.needle);
    this.found =
      needle === ''
        ? undefined
        : new KeyIndex(
            this.history,
            (record) => record.code.toLowerCase().includes(needle),
            narrowing ? previous : 'history',
          );
    this.needle = needle;
    previous?.dispose();
  }

  dispose(): void {
    this.found?.dispose();
    this.found = undefined;
  }
}

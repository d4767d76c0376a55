/**
 * What a windowed list of scans shows: rows newest first (row 0 holds the highest key), read by
 * position, with a signal for changes. The whole history and its narrowed views (favourites,
 * search) are kinds of it.
 */
import { compareKeys, type ScanKey as Key } from '../data/scan_key';
import type { ChangeSignal } from './change_signal';

export interface ScanRows {
  readonly length: number;
  /** The key shown in `row`, or `undefined` outside 0 .. length − 1. */
  keyAt(row: number): Key | undefined;
  readonly signal: ChangeSignal;
  /** Starts following the history while a view shows the rows; returns what stops it. */
  follow(): () => void;
}

/** The row of `key` in `rows`, by binary search over the newest-first order; or `undefined`. */
export function rowOf(rows: ScanRows, key: Key): number | undefined {
  let low = 0;
  let high = rows.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const found = rows.keyAt(middle);
    if (found === undefined) return undefined;
    const order = compareKeys(key, found);
    if (order === 0) return middle;
    // Rows run from the highest key down: a higher key sits above.
    if (order > 0) high = middle - 1;
    else low = middle + 1;
  }
  return undefined;
}

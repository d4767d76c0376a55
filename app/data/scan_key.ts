/**
 * The key of a scan in the history: an integer (scans are added under ascending integers) or a
 * text (what an older or foreign file may hold). Every implementation of the history keeps its
 * keys in one order: integer keys first, numerically, then text keys by code units.
 */
export type ScanKey = number | string;

export function compareKeys(a: ScanKey, b: ScanKey): number {
  if (typeof a !== typeof b) return typeof a === 'number' ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

import type { Key } from '../binary/key';

/**
 * The order of box keys: every integer key before every text key; integers numerically, texts
 * by UTF-16 code units (a proper prefix first).
 */
export function defaultKeyComparator(a: Key, b: Key): number {
  if (typeof a === 'number') {
    if (typeof b === 'number') return a > b ? 1 : a < b ? -1 : 0;
    return -1;
  }
  if (typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  return 1;
}

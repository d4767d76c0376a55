/**
 * The codes of one picture as a reader expects a list of them: each code once (the same text in
 * the same format, found twice or by two passes, is one code), in reading order: row by row from
 * the top, left to right within a row.
 *
 * Rows: codes sorted by their top edge; a code whose middle lies above the bottom of the first
 * code of the current row belongs to that row (codes side by side rarely line up exactly),
 * otherwise it starts the next row.
 */
import type { FoundCode } from './qr_decoder';
import type { ScanResult } from './scan_result';

export function inReadingOrder(found: readonly FoundCode[]): ScanResult[] {
  const byTop = [...found].sort((a, b) => a.box.top - b.box.top);
  const rows: FoundCode[][] = [];
  for (const code of byTop) {
    const row = rows.at(-1);
    const first = row?.[0];
    const middle = (code.box.top + code.box.bottom) / 2;
    if (row && first && middle < first.box.bottom) row.push(code);
    else rows.push([code]);
  }
  const ordered = rows.flatMap((row) => row.sort((a, b) => a.box.left - b.box.left));
  const seen = new Set<string>();
  const distinct: ScanResult[] = [];
  for (const code of ordered) {
    const key = `${code.format}\u0000${code.result.text}`;
    if (seen.has(key)) continue;
    seen.add(key);
    distinct.push(code.result);
  }
  return distinct;
}

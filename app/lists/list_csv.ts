/**
 * A shared list as a CSV file: a header row `code,device,time`, then one row per entry,
 * oldest first, the time as ISO 8601 UTC; quoted and guarded as the history's CSV is (every
 * field quoted, a formula's start escaped with an apostrophe, CRLF, a byte-order mark).
 */
import Papa from 'papaparse';
import type { ListEntry } from '../../lib/list_document';

const formulaStart = /^'*[=+\-@\t\r]/;

function guarded(text: string): string {
  return formulaStart.test(text) ? `'${text}` : text;
}

export function listCsv(entries: readonly ListEntry[]): string {
  const rows = [...entries]
    .sort((a, b) => a.at - b.at)
    .map((entry) => [guarded(entry.code), guarded(entry.device), new Date(entry.at).toISOString()]);
  return (
    '\uFEFF' +
    Papa.unparse(
      { fields: ['code', 'device', 'time'], data: rows },
      { quotes: true, newline: '\r\n' },
    )
  );
}

/** The file's name: the list's name made safe for a file system. */
export function listCsvName(name: string): string {
  const safe = name.replace(/[^\p{L}\p{N} _-]+/gu, '').trim() || 'list';
  return `${safe}.csv`;
}

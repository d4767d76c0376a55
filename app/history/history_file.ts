/**
 * The history as a file: JSON (lossless, the app's own format) or CSV (for spreadsheets), and
 * the reading back of either. Pure: no store, no platform.
 *
 * JSON: {"format": "velmora-history", "version": 1, "exported": "<ISO time>", "scans": [{"code",
 * "date", "favorite"}, …]}, oldest scan first.
 * CSV: a header row `code,date,favorite`, then one row per scan, oldest first, every field quoted
 * as RFC 4180 quotes (so a spreadsheet that splits on ";" or a tab still sees one field), CRLF
 * line ends, a byte-order mark so spreadsheets read it as UTF-8. A code that a spreadsheet
 * would take for a formula (starting with = + - @, a tab or a carriage return, after any
 * apostrophes) gets one more apostrophe in front, which reading takes off again: opening the
 * file runs nothing, and the round trip loses nothing.
 *
 * Reading checks every record (texts, a code of at most 64 KB, a date in the stored
 * "kk:mm dd-MM-yyyy" form, a truth value) and refuses the whole file when one fails. The
 * largest QR code holds about 7 KB; a longer code comes from no scan.
 */
import { format } from 'date-fns';
import Papa from 'papaparse';
import { QrCodeHolder } from '../data/scan_record';

export const historyFormat = 'velmora-history';
export const historyVersion = 1;
const csvFields = ['code', 'date', 'favorite'];
const byteOrderMark = '\uFEFF';
const formulaStart = /^'*[=+\-@\t\r]/;
const escapedFormula = /^'+[=+\-@\t\r]/;
const storedDate = /^\d{2}:\d{2} \d{2}-\d{2}-\d{4}$/;
export const longestImportedCode = 64 * 1024;

/** `velmora-history-YYYY-MM-DD.<extension>`, the local date of `now`. */
export function historyFileName(now: Date, extension: 'json' | 'csv'): string {
  return `velmora-history-${format(now, 'yyyy-MM-dd')}.${extension}`;
}

export type HistoryFormat = 'json' | 'csv';

/**
 * A history file as parts to write one after another: its head, then one part per run of scans
 * (in order, oldest first), then its tail. Joined they are one file however the scans were cut
 * into runs, so a long export can write a run at a time.
 */
export interface HistoryParts {
  readonly head: string;
  part(scans: readonly QrCodeHolder[], first: boolean): string;
  tail(empty: boolean): string;
}

/** The JSON document as `JSON.stringify(document, null, 2)` writes it, with a final newline. */
function jsonParts(now: Date): HistoryParts {
  const head = JSON.stringify(
    { format: historyFormat, version: historyVersion, exported: now.toISOString() },
    null,
    2,
  );
  return {
    head: `${head.slice(0, -2)},\n  "scans": [`,
    part(scans, first) {
      const records = scans.map(({ code, date, favorite }) => ({ code, date, favorite }));
      // Records at the top level are indented by 2; in the document's "scans", by 4.
      const inner = JSON.stringify(records, null, 2).slice(1, -2).replace(/\n/g, '\n  ');
      return scans.length === 0 ? '' : `${first ? '' : ','}${inner}`;
    },
    tail: (empty) => (empty ? ']\n}\n' : '\n  ]\n}\n'),
  };
}

function csvParts(): HistoryParts {
  const options = { newline: '\r\n', quotes: true, escapeFormulae: formulaStart };
  // With no rows the library ends the header with a line break; with rows, the last row has none.
  const header = Papa.unparse({ fields: csvFields, data: [] }, options).replace(/\r\n$/, '');
  return {
    head: byteOrderMark + header,
    part(scans) {
      const data = scans.map((scan) => [scan.code, scan.date, String(scan.favorite)]);
      return data.length === 0 ? '' : `\r\n${Papa.unparse(data, options)}`;
    },
    tail: (empty) => (empty ? '\r\n' : ''),
  };
}

export function historyParts(as: HistoryFormat, now: Date): HistoryParts {
  return as === 'json' ? jsonParts(now) : csvParts();
}

/** The whole file in one piece. */
export function historyText(as: HistoryFormat, scans: readonly QrCodeHolder[], now: Date) {
  const parts = historyParts(as, now);
  return parts.head + parts.part(scans, true) + parts.tail(scans.length === 0);
}

export function historyJson(scans: readonly QrCodeHolder[], now: Date): string {
  return historyText('json', scans, now);
}

export function historyCsv(scans: readonly QrCodeHolder[]): string {
  return historyText('csv', scans, new Date(0));
}

/** The scans of a file made by either export, oldest first; `undefined` for anything else. */
export function readHistoryFile(text: string): QrCodeHolder[] | undefined {
  const body = text.startsWith(byteOrderMark) ? text.slice(1) : text;
  return body.trimStart().startsWith('{') ? readJson(body) : readCsv(body);
}

function scanOf(code: unknown, date: unknown, favorite: unknown): QrCodeHolder | undefined {
  if (typeof code !== 'string' || typeof date !== 'string' || typeof favorite !== 'boolean') {
    return undefined;
  }
  if (code.length > longestImportedCode || !storedDate.test(date)) return undefined;
  return new QrCodeHolder(code, date, favorite);
}

/** Every element mapped, or `undefined` as soon as one maps to `undefined`. */
function allOrNothing<T>(items: readonly unknown[], read: (item: unknown) => T | undefined) {
  const result: T[] = [];
  for (const item of items) {
    const value = read(item);
    if (value === undefined) return undefined;
    result.push(value);
  }
  return result;
}

function readJson(body: string): QrCodeHolder[] | undefined {
  let document: unknown;
  try {
    document = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (typeof document !== 'object' || document === null) return undefined;
  const { format: kind, version, scans } = document as Record<string, unknown>;
  if (kind !== historyFormat || version !== historyVersion || !Array.isArray(scans)) {
    return undefined;
  }
  return allOrNothing(scans, (scan) => {
    if (typeof scan !== 'object' || scan === null) return undefined;
    const { code, date, favorite } = scan as Record<string, unknown>;
    return scanOf(code, date, favorite);
  });
}

function readCsv(body: string): QrCodeHolder[] | undefined {
  const parsed = Papa.parse<string[]>(body, { skipEmptyLines: true });
  const [header, ...rows] = parsed.data;
  if (parsed.errors.length > 0 || header?.join(',') !== csvFields.join(',')) return undefined;
  return allOrNothing(rows, (row) => {
    if (!Array.isArray(row) || row.length !== csvFields.length) return undefined;
    const [code, date, favorite] = row as string[];
    const flag = favorite === 'true' ? true : favorite === 'false' ? false : undefined;
    const unescaped = escapedFormula.test(code!) ? code!.slice(1) : code;
    return scanOf(unescaped, date, flag);
  });
}

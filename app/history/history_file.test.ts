/**
 * The history file formats: lossless round trips through the history for JSON and CSV (codes
 * with commas, quotes, line breaks, non-Latin text, formula-like starts), and files that are
 * not a Velmora history refused whole.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { FakeScanHistory } from '../data/scan_history_fake';
import { QrCodeHolder } from '../data/scan_record';
import { historyCsv, historyFileName, historyJson, readHistoryFile } from './history_file';

/**
 * Months count from zero here, so 11 is December. The date is built in local time and the file
 * name is formatted in local time too, so the name holds the 20th in whichever time zone the tests
 * run.
 */
const now = new Date(2026, 11, 20, 5, 30);
/**
 * The order matters: tests below take the first scan, the first two, the first five and index 4,
 * the plain formula. The last entry equals the first, so a round trip that merged duplicates would
 * come back one short. An apostrophe before "=" gets a second one on writing and loses one on
 * reading, while an apostrophe before ordinary text is left alone.
 */
const awkward = [
  new QrCodeHolder('plain', '09:05 01-02-2021', false),
  new QrCodeHolder('a, b, "quoted", c', '10:00 01-02-2021', true),
  new QrCodeHolder('line one\r\nline two\nthree\r', '11:00 01-02-2021', false),
  new QrCodeHolder('Привет, 世界 — مرحبا 🎉', '12:00 01-02-2021', true),
  new QrCodeHolder('=HYPERLINK("http://x")', '13:00 01-02-2021', false),
  new QrCodeHolder("'=already quoted", '14:00 01-02-2021', false),
  new QrCodeHolder('+1 555', '15:00 01-02-2021', false),
  new QrCodeHolder("'plain apostrophe", '16:00 01-02-2021', false),
  new QrCodeHolder('', '17:00 01-02-2021', false),
  new QrCodeHolder('plain', '09:05 01-02-2021', false),
];

/**
 * Both writers take only the scans, so one round-trip test can run over either format.
 */
const exporters = {
  // The JSON file records its export time, so a fixed time is needed for two exports to match
  // character for character.
  json: (scans: readonly QrCodeHolder[]) => historyJson(scans, now),
  csv: historyCsv,
};

describe('history files', () => {
  it('names files by the local date', () => {
    expect(historyFileName(now, 'json')).toBe('velmora-history-2026-12-20.json');
    expect(historyFileName(now, 'csv')).toBe('velmora-history-2026-12-20.csv');
  });

  // Parsing the text before comparing leaves the layout out of this check; only the content and
  // the order of the scans count.
  it('writes the JSON document, oldest first', () => {
    expect(JSON.parse(historyJson(awkward.slice(0, 2), now))).toEqual({
      format: 'velmora-history',
      version: 1,
      exported: now.toISOString(),
      scans: [
        { code: 'plain', date: '09:05 01-02-2021', favorite: false },
        { code: 'a, b, "quoted", c', date: '10:00 01-02-2021', favorite: true },
      ],
    });
  });

  it('quotes CSV fields as RFC 4180 and keeps a spreadsheet from running a code', () => {
    // The third code holds line breaks of its own, so splitting on CRLF cuts through its row.
    // Indexes 0 to 2, the header and the first two scans, come before it and are still whole rows.
    const lines = historyCsv(awkward.slice(0, 5)).split('\r\n');
    expect(lines[0]).toBe('\uFEFF"code","date","favorite"');
    expect(lines[2]).toBe('"a, b, ""quoted"", c","10:00 01-02-2021","true"');
    // Two rules meet in one field: the apostrophe goes in front because the code starts with "=",
    // and each quote inside the code is doubled.
    expect(historyCsv([awkward[4]!])).toContain(`"'=HYPERLINK(""http://x"")"`);
  });

  // Much of Europe lists with ";": a spreadsheet splitting on it must still see no formula.
  it.each([';', '\t', '|'])(
    'leaves no formula for a spreadsheet that splits on %j',
    (separator) => {
      // Only the third and fourth codes start with a formula character and get an apostrophe. The
      // others hide the formula behind a separator and depend on the quotes: unquoted, "x;=1+1;"
      // split on ";" would give a field "=1+1".
      const codes = [
        'x;=1+1;',
        'a;=HYPERLINK("http://e.example");b',
        '+1;@SUM(A1)',
        '\t;-2',
        'x\t=1',
      ];
      const csv = historyCsv(
        codes.map((code) => new QrCodeHolder(code, '10:00 01-02-2021', false)),
      );
      // The slice drops the byte-order mark, and flattening puts the fields of the header and of
      // the five rows into one list.
      const fields = Papa.parse<string[]>(csv.slice(1), { delimiter: separator }).data.flat();
      // Without this, a parse that gave no fields would let the loop below pass having checked
      // nothing.
      expect(fields.length).toBeGreaterThan(0);
      for (const field of fields) expect(field).not.toMatch(/^[=+\-@\t\r]/);
      // The reader is given no separator and has to work it out from the text, which here is full
      // of semicolons and tabs inside quotes.
      expect(readHistoryFile(csv)?.map((scan) => scan.code)).toEqual(codes);
    },
  );

  it.each(Object.entries(exporters))(
    '%s: export, import into an empty store, export again gives the same file',
    async (_, write) => {
      const first = write(awkward);
      // Read back before any store is involved, so a fault in the format shows here and not in the
      // import below.
      expect(readHistoryFile(first)).toEqual(awkward);
      const history = new FakeScanHistory();
      // The file holds "plain" twice with the same date, and both count as imported: a repeat
      // within one file is not taken as already there.
      expect(await history.importScans(readHistoryFile(first)!)).toEqual({
        imported: awkward.length,
        alreadyThere: 0,
      });
      // Comparing the whole text also proves that the store kept the order, the flags and the
      // repeated scan.
      expect(write(history.allScans())).toBe(first);
    },
  );

  // A valid document with one scan. The cases below change one part of it at a time, so the
  // refusal can come only from that part.
  const good = JSON.parse(historyJson(awkward.slice(0, 1), now)) as Record<string, unknown>;
  const withScan = (scan: unknown) => JSON.stringify({ ...good, scans: [scan] });
  it.each([
    ['an empty file', ''],
    ['a JSON file cut short', historyJson(awkward, now).slice(0, 80)],
    ['JSON of another program', JSON.stringify({ format: 'other', version: 1, scans: [] })],
    ['a later version', JSON.stringify({ ...good, version: 2 })],
    ['scans that are not a list', JSON.stringify({ ...good, scans: {} })],
    ['a code that is a number', withScan({ code: 5, date: '09:05 01-02-2021', favorite: false })],
    ['a date of another form', withScan({ code: 'a', date: '2021-02-01', favorite: false })],
    ['a favourite that is text', withScan({ code: 'a', date: '09:05 01-02-2021', favorite: 'no' })],
    ['a JSON list', '[1, 2]'],
    [
      'a code longer than any scan',
      withScan({ code: 'x'.repeat(64 * 1024 + 1), date: '09:05 01-02-2021', favorite: false }),
    ],
    [
      'a CSV code longer than any scan',
      `code,date,favorite\r\n${'x'.repeat(65537)},09:05 01-02-2021,false`,
    ],
    ['a CSV of other columns', 'name,phone\r\nAnn,1'],
    ['a CSV row without its flag', 'code,date,favorite\r\na,09:05 01-02-2021'],
    ['a CSV flag that is not a truth value', 'code,date,favorite\r\na,09:05 01-02-2021,yes'],
    ['a CSV with an open quote', 'code,date,favorite\r\n"a,09:05 01-02-2021,false'],
    ['binary junk', '\u0000\u0001PNG\u0002'],
  ])('refuses %s', (_, text) => {
    // The result must be undefined and not an empty list, which stands for a valid history without
    // scans. The JSON list does not start with "{", so it goes to the CSV reader and fails on the
    // header.
    expect(readHistoryFile(text)).toBeUndefined();
  });

  it('reads a code of 64 KB', () => {
    // Exactly 65,536 characters, the longest code accepted; the refused cases above use 65,537.
    // Together they pin the limit from both sides.
    const longest = [new QrCodeHolder('x'.repeat(64 * 1024), '09:05 01-02-2021', false)];
    expect(readHistoryFile(historyCsv(longest))).toEqual(longest);
  });

  it('reads a CSV without the byte-order mark, and one holding only its header', () => {
    // Plain LF line ends and unquoted fields are accepted too, and the final line break adds no
    // empty row.
    expect(readHistoryFile('code,date,favorite\na,09:05 01-02-2021,true\n')).toEqual([
      new QrCodeHolder('a', '09:05 01-02-2021', true),
    ]);
    // With no scans the writer gives the header and a line break, which must read as an empty
    // history and not as a refusal.
    expect(readHistoryFile(historyCsv([]))).toEqual([]);
  });
});

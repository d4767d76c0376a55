/**
 * The scan history's contract, run alike against the in-memory fake that the page tests use and
 * the history box of a real engine (on an in-memory disk): key order, positional reads, events,
 * starring, importing and clearing in one batch, and a failed write undone.
 */
import { describe, expect, it } from 'vitest';
import { failNextWrite, memoryEngine } from '../../store/testing/index';
import { FakeScanHistory } from './scan_history_fake';
import type { ScanHistory } from './scan_history';
import type { ScanKey } from './scan_key';
import { QrCodeHolder } from './scan_record';
import { StoreData } from './store_data';
import type { TableChange } from './table';
import { TableScanHistory } from './table_scan_history';

/**
 * Each case calls `make` for a new subject, so no scans or armed failures pass from one test to
 * the next. A case seeds scans under keys of its choosing, then works through `ScanHistory` alone
 * and compares keys, records and events. A failure has to be armed after seeding, since the seed
 * is a write too and would use it up. The second suite runs on the store only, with imports large
 * enough to need several batches.
 */
interface Subject {
  history: ScanHistory;
  seed: (entries: [ScanKey, QrCodeHolder][]) => Promise<void>;
  failNextWrite: () => void;
}

async function storeBacked(): Promise<Subject> {
  const vesk = memoryEngine();
  const { scanHistory } = await new StoreData(vesk).open(() => Promise.resolve('/documents'));
  // `ScanHistory` chooses the key itself when it adds a scan, so seeding under given keys needs
  // the table beneath it.
  const table = (scanHistory as TableScanHistory).table;
  return {
    history: scanHistory,
    seed: (entries) => table.putAll(entries),
    failNextWrite: () => failNextWrite(vesk),
  };
}

function fake(): Promise<Subject> {
  const history = new FakeScanHistory();
  return Promise.resolve({
    history,
    seed: (entries) => history.putAll(entries),
    failNextWrite: () => history.failNextWrite(),
  });
}

/**
 * The minute goes into the date, so scans with the same code and another minute count as different
 * in an import: minute 1 gives `10:01 01-02-2021`.
 */
const scan = (code: string, minute: number, favorite = false) =>
  new QrCodeHolder(code, `10:${String(minute).padStart(2, '0')} 01-02-2021`, favorite);

const entries = (history: ScanHistory) => history.entriesBetween(0, history.length);

/** The changes heard until the history settles (events come a microtask after each change). */
function hear(history: ScanHistory): { changes: TableChange[]; stop(): void } {
  const changes: TableChange[] = [];
  const subscription = history.watch().listen((change) => changes.push(change));
  return { changes, stop: () => subscription.cancel() };
}

describe.each([
  ['the in-memory fake', fake],
  ['the store-backed history', storeBacked],
])('scan history: %s', (_name, make) => {
  it('reads by position in key order: integers numerically, then texts', async () => {
    const { history, seed } = await make();
    // Seeded out of order, and with 10 before 2, so that neither insertion order nor comparing the
    // keys as text would pass.
    await seed([
      ['b', scan('text b', 1)],
      [10, scan('ten', 2)],
      [2, scan('two', 3)],
      ['a', scan('text a', 4)],
    ]);
    expect(entries(history).map(([key]) => key)).toEqual([2, 10, 'a', 'b']);
    // Positions just outside 0 to 3 read as undefined instead of throwing.
    expect([history.keyAt(-1), history.keyAt(4), history.getAt(1)?.code]).toEqual([
      undefined,
      undefined,
      'ten',
    ]);
    // The start is clamped to 0 while the end stays 2, which leaves positions 0 and 1.
    expect(history.entriesBetween(-5, 2).map(([key]) => key)).toEqual([2, 10]);
    // The text keys come after 10 in the order, yet the newest scan is the one under the highest
    // integer key.
    expect(history.newestCode()).toBe('ten');
  });

  it('adds after the highest integer key and tells watchers after the call', async () => {
    const { history, seed } = await make();
    await seed([[4, scan('four', 1)]]);
    const heard = hear(history);
    // Not awaited yet: the next two checks need the moment when the scan can already be read but
    // its event has not been sent.
    const adding = history.add(scan('five', 2));
    expect(heard.changes).toEqual([]);
    expect(history.newestCode()).toBe('five');
    expect(await adding).toBe(5);
    await history.delete(4);
    // Only these two fields are compared, so a change may carry others without failing the test.
    expect(heard.changes.map(({ key, deleted }) => ({ key, deleted }))).toEqual([
      { key: 5, deleted: false },
      { key: 4, deleted: true },
    ]);
    heard.stop();
    expect(history.isEmpty).toBe(false);
    expect(new FakeScanHistory().newestCode()).toBeNull();
  });

  it('stars with a copy of the record, and not at all for an absent key', async () => {
    const { history, seed } = await make();
    await seed([[0, scan('a', 1)]]);
    // Kept from before the starring, to show below that a record already handed out does not
    // change under its reader.
    const held = history.get(0)!;
    await history.star(0, true);
    expect(history.get(0)).toEqual(scan('a', 1, true));
    expect(held.favorite).toBe(false);
    // Key 9 holds nothing; starring it must not create an entry, so the length stays 1.
    await history.star(9, true);
    expect(history.length).toBe(1);
  });

  it('undoes a failed star and rejects', async () => {
    const { history, seed, failNextWrite } = await make();
    await seed([[0, scan('a', 1)]]);
    failNextWrite();
    await expect(history.star(0, true)).rejects.toThrow();
    expect(history.get(0)?.favorite).toBe(false);
  });

  it('imports only the scans not there yet, after the newest, counting repeats', async () => {
    const { history, seed } = await make();
    await seed([
      [3, scan('a', 1)],
      [7, scan('b', 2, true)],
      [8, scan('a', 1)],
    ]);
    // The history holds `a` at minute 1 twice, so two of the three here are matched and the third
    // is added. `b` at minute 2 is matched although only the held one is starred, as the flag is
    // no part of the match; `b` at minute 3 has another date and is added with `c`.
    const file = [
      scan('a', 1),
      scan('a', 1),
      scan('a', 1),
      scan('b', 2),
      scan('b', 3),
      scan('c', 1),
    ];
    expect(await history.importScans(file)).toEqual({ imported: 3, alreadyThere: 3 });
    expect(entries(history)).toEqual([
      [3, scan('a', 1)],
      [7, scan('b', 2, true)],
      [8, scan('a', 1)],
      [9, scan('a', 1)],
      [10, scan('b', 3)],
      [11, scan('c', 1)],
    ]);
    expect(history.allScans().map((s) => s.code)).toEqual(['a', 'b', 'a', 'a', 'b', 'c']);
    // The next scan follows the imported ones.
    expect(await history.add(scan('d', 4))).toBe(12);
  });

  it('imports nothing when the batch fails', async () => {
    const { history, seed, failNextWrite } = await make();
    await seed([[0, scan('a', 1)]]);
    failNextWrite();
    // Two scans fit in a single batch, so the one armed failure hits the whole import.
    await expect(history.importScans([scan('b', 1), scan('c', 1)])).rejects.toThrow();
    expect(history.allScans()).toEqual([scan('a', 1)]);
  });

  it('clears every scan in one batch', async () => {
    const { history, seed, failNextWrite } = await make();
    await seed(Array.from({ length: 500 }, (_, key) => [key, scan('x', key % 60)]));
    failNextWrite();
    await expect(history.clear()).rejects.toThrow();
    // The failure is used up here and all 500 scans are back, so the second `clear` has the full
    // history to delete.
    expect(history.length).toBe(500);
    await history.clear();
    expect(history.isEmpty).toBe(true);
    expect(history.newestCode()).toBeNull();
  });

  it('restores a deleted scan under its key, in its place and with its flag', async () => {
    const { history, seed } = await make();
    await seed([
      [0, scan('a', 1)],
      [1, scan('b', 2, true)],
      [2, scan('c', 3)],
    ]);
    const deleted = history.get(1)!;
    await history.delete(1);
    // Added while key 1 is free: it must take 3, the key after the highest, and leave the gap for
    // the restore.
    await history.add(scan('d', 4));
    await history.restore(1, deleted);
    expect(entries(history)).toEqual([
      [0, scan('a', 1)],
      [1, scan('b', 2, true)],
      [2, scan('c', 3)],
      [3, scan('d', 4)],
    ]);
  });

  it('restores a cleared history in one batch, and leaves a key taken since alone', async () => {
    const { history, seed, failNextWrite } = await make();
    await seed([
      [0, scan('a', 1, true)],
      [1, scan('b', 2)],
    ]);
    // Taken before the clear, since afterwards there is nothing left to read.
    const cleared = history.allEntries();
    await history.clear();
    failNextWrite();
    await expect(history.restoreAll(cleared)).rejects.toThrow();
    expect(history.isEmpty).toBe(true);
    // Takes key 1 before the second restore, which may then write only key 0 and must leave the
    // new scan in place.
    await history.restoreAll([[1, scan('new', 9)]]);
    await history.restoreAll(cleared);
    expect(entries(history)).toEqual([
      [0, scan('a', 1, true)],
      [1, scan('new', 9)],
    ]);
  });
});

describe('scan history import of many scans, on the store', () => {
  // The codes differ and the date is the same for all, so no scan matches another and each one
  // counts as new.
  const manyScans = (count: number) =>
    Array.from({ length: count }, (_, n) => new QrCodeHolder(`c${n}`, scan('', 1).date));

  it('takes earlier batches back out when a later one fails', async () => {
    const vesk = memoryEngine();
    const { scanHistory: history } = await new StoreData(vesk).open(() =>
      Promise.resolve('/documents'),
    );
    await history.add(scan('a', 1));
    // The import writes batches of 1,000: the first two land, the third fails.
    failNextWrite(vesk, 3);
    await expect(history.importScans(manyScans(5_000))).rejects.toThrow();
    // The 2,000 scans of the first two batches are gone again, while the scan recorded before the
    // import stays.
    expect(history.allScans()).toEqual([scan('a', 1)]);
    // The same import again: a scan left over from the failed one would be counted in
    // `alreadyThere`.
    expect(await history.importScans(manyScans(5_000))).toEqual({
      imported: 5_000,
      alreadyThere: 0,
    });
    expect(history.length).toBe(5_001);
  });

  it('gives a scan recorded during an import its own key', async () => {
    const { scanHistory: history } = await new StoreData(memoryEngine()).open(() =>
      Promise.resolve('/documents'),
    );
    // Started but not awaited, so that the `add` below runs before the import is done; 4,500 scans
    // take five batches, and the keys are worked out anew for each.
    const importing = history.importScans(manyScans(4_500));
    // Recorded while the import matches or writes its batches.
    const recorded = await history.add(scan('live', 2));
    await importing;
    expect(history.get(recorded)).toEqual(scan('live', 2));
    // The 4,500 imported scans and the live one: had two shared a key, one would have replaced the
    // other and the length would be lower.
    expect(history.length).toBe(4_501);
  });
});

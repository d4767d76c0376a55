/** Importing into a box that holds some of the scans, in one batch; clearing in one batch. */
import { describe, expect, it } from 'vitest';
import { openTestBoxes } from '../test_support/test_boxes';
import { QrCodeHolder } from '../utils/boxes';
import { allScans, clearHistory, importScans } from './history_transfer';

/**
 * Scans made with the same code and minute get the same date text, so an import matches them; the
 * favourite flag plays no part in the matching.
 */
const scan = (code: string, minute: number, favorite = false) =>
  new QrCodeHolder(code, `10:${String(minute).padStart(2, '0')} 01-02-2021`, favorite);

describe('importing and clearing the history', () => {
  it('adds only the scans not there yet, after the newest, counting repeats', async () => {
    const { history } = await openTestBoxes();
    await history.putAll([
      [3, scan('a', 1)],
      [7, scan('b', 2, true)],
      [8, scan('a', 1)],
    ]);
    // The box holds a at minute 1 twice and b at minute 2 once. The first two a entries use up
    // both, so the third is added; b at minute 2 matches although its favourite flag differs; b at
    // minute 3 and c are new. That makes three added and three already there.
    const file = [
      scan('a', 1),
      scan('a', 1),
      scan('a', 1),
      scan('b', 2),
      scan('b', 3),
      scan('c', 1),
    ];
    expect(await importScans(history, file)).toEqual({ imported: 3, alreadyThere: 3 });
    // The highest key was 8, so the added scans take 9 to 11 in file order, and key 7 keeps its
    // favourite flag.
    expect([...history.toMap()]).toEqual([
      [3, scan('a', 1)],
      [7, scan('b', 2, true)],
      [8, scan('a', 1)],
      [9, scan('a', 1)],
      [10, scan('b', 3)],
      [11, scan('c', 1)],
    ]);
    // The next scan follows the imported ones.
    expect(await history.add(scan('d', 4))).toBe(12);
  });

  it('writes nothing when the batch fails', async () => {
    const { history, fileSystem } = await openTestBoxes();
    await history.put(0, scan('a', 1));
    fileSystem.faults.failWrite();
    await expect(importScans(history, [scan('b', 1), scan('c', 1)])).rejects.toThrow();
    // The only batch was refused before its keys were noted as written, so there is nothing to
    // take back.
    expect(allScans(history)).toEqual([scan('a', 1)]);
  });

  it('takes earlier batches back out when a later one fails', async () => {
    const { history, fileSystem } = await openTestBoxes();
    await history.put(0, scan('a', 1));
    // Five batches of 1,000. All share one date, so the differing codes alone keep the scans
    // distinct.
    const file = Array.from(
      { length: 5_000 },
      (_, n) => new QrCodeHolder(`c${n}`, scan('', 1).date),
    );
    // The first two batches land, the third fails.
    fileSystem.faults.failWrite(3);
    // By then 2,000 scans are in the box under keys 1 to 2,000; they are deleted again before the
    // write's error is passed on.
    await expect(importScans(history, file)).rejects.toThrow();
    expect(allScans(history)).toEqual([scan('a', 1)]);
    // A scan left over from the failed attempt would be counted here as already there.
    expect(await importScans(history, file)).toEqual({ imported: 5_000, alreadyThere: 0 });
    expect(history.length).toBe(5_001);
  });

  it('gives a scan recorded during an import its own key', async () => {
    const { history } = await openTestBoxes();
    const file = Array.from(
      { length: 4_500 },
      (_, n) => new QrCodeHolder(`c${n}`, scan('', 1).date),
    );
    // Not awaited, so that the next scan is added while the import is under way. Each batch looks
    // up the highest key just before it is written, so it starts above a scan recorded by then.
    const importing = importScans(history, file);
    // Recorded while the import matches or writes its batches.
    const recorded = await history.add(scan('live', 2));
    await importing;
    expect(history.get(recorded)).toEqual(scan('live', 2));
    expect(history.length).toBe(4_501);
  });

  it('clears every scan in one batch', async () => {
    const { history, fileSystem } = await openTestBoxes();
    // Minutes repeat after 60, so many of these scans are equal; clearing goes by key and has to
    // remove them all the same.
    await history.putAll(
      Array.from({ length: 500 }, (_, key) => [key, scan('x', key % 60)] as const),
    );
    fileSystem.faults.failWrite();
    await expect(clearHistory(history)).rejects.toThrow();
    // With several batches, some scans could be gone by now.
    expect(history.length).toBe(500);
    await clearHistory(history);
    expect(history.isEmpty).toBe(true);
  });
});

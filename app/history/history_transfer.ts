/**
 * Moving the whole history in and out of its box: the scans oldest first, an import that adds
 * only what is not there yet, and clearing. A clear is one batch; an import is written in
 * batches (a million scans in one would hold the page for seconds) with its matching done in
 * short slices between frames, and a failed batch takes the earlier ones back out, so a failed
 * import leaves the box as it was.
 */
import type { Box, Key } from '../../store/index';
import { QrCodeHolder } from '../utils/boxes';
import { inIdleSlices } from './idle_slices';

const importBatch = 1_000;

/** Every scan, oldest (lowest key) first. */
export function allScans(box: Box<QrCodeHolder>): QrCodeHolder[] {
  const scans: QrCodeHolder[] = [];
  for (let index = 0; index < box.length; index++) {
    const scan = box.getAt(index);
    if (scan !== undefined) scans.push(scan);
  }
  return scans;
}

export interface ImportResult {
  imported: number;
  /** Scans of the file that the box already held (same code and date). */
  alreadyThere: number;
}

const identity = (scan: QrCodeHolder) => `${scan.date}\u0000${scan.code}`;

/** The key after the highest integer key in the box (0 for a box without one). */
function nextKey(box: Box<QrCodeHolder>): number {
  for (let index = box.length - 1; index >= 0; index--) {
    const key = box.keyAt(index);
    if (typeof key === 'number') return key + 1;
  }
  return 0;
}

/**
 * Adds the scans the box does not hold yet, in file order, under new keys above the current
 * ones. Scans are matched by code and date, as many times as the box holds each (two equal
 * scans in the file and one in the box: one is added). Keys are taken batch by batch, so a scan
 * recorded meanwhile keeps its own.
 */
export async function importScans(
  box: Box<QrCodeHolder>,
  scans: readonly QrCodeHolder[],
): Promise<ImportResult> {
  const held = new Map<string, number>();
  await inSteps(box.length, (index) => {
    const scan = box.getAt(index);
    if (scan !== undefined) held.set(identity(scan), (held.get(identity(scan)) ?? 0) + 1);
  });
  const added: QrCodeHolder[] = [];
  await inSteps(scans.length, (index) => {
    const scan = scans[index]!;
    const count = held.get(identity(scan)) ?? 0;
    if (count > 0) held.set(identity(scan), count - 1);
    else added.push(new QrCodeHolder(scan.code, scan.date, scan.favorite));
  });
  await writeInBatches(box, added);
  return { imported: added.length, alreadyThere: scans.length - added.length };
}

/** Runs `step` for 0 … count-1 in short slices of the page's idle time. */
function inSteps(count: number, step: (index: number) => void): Promise<void> {
  let index = 0;
  return new Promise((done) => {
    inIdleSlices(() => {
      for (const end = Math.min(count, index + 500); index < end; index++) step(index);
      if (index < count) return false;
      done();
      return true;
    });
  });
}

async function writeInBatches(box: Box<QrCodeHolder>, scans: readonly QrCodeHolder[]) {
  const written: Key[] = [];
  try {
    for (let at = 0; at < scans.length; at += importBatch) {
      let key = nextKey(box);
      const batch = scans.slice(at, at + importBatch).map((scan) => [key++, scan] as const);
      await box.putAll(batch);
      for (const [batchKey] of batch) written.push(batchKey);
    }
  } catch (error) {
    // The failed write is the one to report; a box that cannot even take back keeps the rest.
    await takeBack(box, written).catch(() => undefined);
    throw error;
  }
}

async function takeBack(box: Box<QrCodeHolder>, keys: readonly Key[]): Promise<void> {
  for (let at = 0; at < keys.length; at += importBatch) {
    await box.deleteAll(keys.slice(at, at + importBatch));
  }
}

/** Deletes every scan in one batch. */
export function clearHistory(box: Box<QrCodeHolder>): Promise<void> {
  const keys: Key[] = [];
  for (let index = 0; index < box.length; index++) keys.push(box.keyAt(index)!);
  return box.deleteAll(keys);
}

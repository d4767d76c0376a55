/**
 * Moving the whole history in and out of its box: the scans oldest first, an import that adds
 * only what is not there yet, and clearing. Imports and clears are one batch each, so a failed
 * write changes nothing.
 */
import type { Box, Key } from '../../store/index';
import { QrCodeHolder } from '../utils/boxes';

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
 * scans in the file and one in the box: one is added).
 */
export async function importScans(
  box: Box<QrCodeHolder>,
  scans: readonly QrCodeHolder[],
): Promise<ImportResult> {
  const held = new Map<string, number>();
  for (const scan of allScans(box)) held.set(identity(scan), (held.get(identity(scan)) ?? 0) + 1);
  let key = nextKey(box);
  const added: [Key, QrCodeHolder][] = [];
  for (const scan of scans) {
    const count = held.get(identity(scan)) ?? 0;
    if (count > 0) held.set(identity(scan), count - 1);
    else added.push([key++, new QrCodeHolder(scan.code, scan.date, scan.favorite)]);
  }
  await box.putAll(added);
  return { imported: added.length, alreadyThere: scans.length - added.length };
}

/** Deletes every scan in one batch. */
export function clearHistory(box: Box<QrCodeHolder>): Promise<void> {
  const keys: Key[] = [];
  for (let index = 0; index < box.length; index++) keys.push(box.keyAt(index)!);
  return box.deleteAll(keys);
}

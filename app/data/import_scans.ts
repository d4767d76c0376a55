/**
 * An import into a table of scans: adds the scans the table does not hold yet, in file order,
 * under new keys above the current ones. Scans are matched by code and date, as many times as
 * the table holds each (two equal scans in the file and one in the table: one is added).
 *
 * A million scans in one batch would hold the page for seconds, so the matching runs in short
 * idle slices and the writing in batches; keys are taken batch by batch, so a scan recorded
 * meanwhile keeps its own. A failed batch takes the earlier ones back out: a failed import
 * leaves the table as it was.
 */
import { inIdleSteps } from './idle_slices';
import type { ImportResult } from './scan_history';
import type { ScanKey } from './scan_key';
import { QrCodeHolder } from './scan_record';
import type { Table } from './table';

const importBatch = 1_000;
const stepsPerCheck = 500;

const identity = (scan: QrCodeHolder) => `${scan.date}\u0000${scan.code}`;

export async function importScans(
  table: Table<QrCodeHolder>,
  scans: readonly QrCodeHolder[],
): Promise<ImportResult> {
  const held = new Map<string, number>();
  await inIdleSteps(
    table.length,
    (position) => {
      const scan = table.getAt(position);
      if (scan !== undefined) held.set(identity(scan), (held.get(identity(scan)) ?? 0) + 1);
    },
    stepsPerCheck,
  );
  const added: QrCodeHolder[] = [];
  await inIdleSteps(
    scans.length,
    (index) => {
      const scan = scans[index]!;
      const count = held.get(identity(scan)) ?? 0;
      if (count > 0) held.set(identity(scan), count - 1);
      else added.push(new QrCodeHolder(scan.code, scan.date, scan.favorite));
    },
    stepsPerCheck,
  );
  await writeInBatches(table, added);
  return { imported: added.length, alreadyThere: scans.length - added.length };
}

/** The key after the highest integer key (0 when there is none). */
export function nextKey(table: Table<QrCodeHolder>): number {
  for (let position = table.length - 1; position >= 0; position--) {
    const key = table.keyAt(position);
    if (typeof key === 'number') return key + 1;
  }
  return 0;
}

async function writeInBatches(table: Table<QrCodeHolder>, scans: readonly QrCodeHolder[]) {
  const written: ScanKey[] = [];
  try {
    for (let at = 0; at < scans.length; at += importBatch) {
      let key = nextKey(table);
      const batch = scans.slice(at, at + importBatch).map((scan) => [key++, scan] as const);
      await table.putAll(batch);
      for (const [batchKey] of batch) written.push(batchKey);
    }
  } catch (error) {
    // The failed write is the one to report; a table that cannot even take back keeps the rest.
    await takeBack(table, written).catch(() => undefined);
    throw error;
  }
}

async function takeBack(table: Table<QrCodeHolder>, keys: readonly ScanKey[]): Promise<void> {
  for (let at = 0; at < keys.length; at += importBatch) {
    await table.deleteAll(keys.slice(at, at + importBatch));
  }
}

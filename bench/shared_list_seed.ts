/**
 * The shared list the list benchmarks open, written in Node by the app's own data layer: a
 * history of `entryCount` scans and a list "Gate" holding the same scans from four phones,
 * 100 to a change (so the list's box goes through its merges), named in its document as its
 * creator's phone names it, closed (merged into one state with its view). The box files land
 * in `dir`, as a phone's documents directory holds them.
 *
 * The store holds its boxes until the process ends (and may still be merging them just after a
 * close), so `writeInChild` writes them from a process of its own, run as this file.
 */
import { execFileSync } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { newListCredentials } from '../lib/list_credentials.ts';
import { scanCode, setListName } from '../lib/list_document.ts';
import { QrCodeHolder } from '../app/data/scan_record.ts';
import { formatScanDate } from '../app/scanning/scan_date.ts';
import { StoreData } from '../app/data/store_data.ts';

export const listName = 'Gate';
const perChange = 100;
const devices = ['Door A', 'Door B', 'Door C', 'Door D'];
const start = Date.UTC(2027, 0, 1, 8);

const codeOf = (n: number) => `https://tickets.example/e/2027/${String(n).padStart(8, '0')}`;

/** Writes the history and the list into `dir`, the same scans in each; the list's id. */
export async function writeSharedList(dir: string, entryCount: number): Promise<string> {
  const list = { ...newListCredentials(), name: listName };
  const data = await StoreData.withOwnEngine().open(() => Promise.resolve(dir));
  await data.scanHistory.importScans(
    Array.from({ length: entryCount }, (_, n) => {
      return new QrCodeHolder(codeOf(n), formatScanDate(new Date(start + n * 1000)), false);
    }),
  );
  await data.sharedLists.save(list);
  const stored = await data.sharedLists.openDocument(list.id);
  setListName(stored.doc, list.name);
  for (let n = 0; n < entryCount; n += perChange) {
    stored.doc.transact(() => {
      for (let k = n; k < Math.min(entryCount, n + perChange); k++) {
        scanCode(stored.doc, {
          code: codeOf(k),
          device: devices[k % 4] ?? '',
          at: start + k * 1000,
        });
      }
    });
  }
  await stored.close();
  return list.id;
}

/** `writeSharedList` in a process of its own, over once the process has ended. */
export function writeInChild(dir: string, entryCount: number): string {
  const out = execFileSync(process.execPath, ['--import', 'tsx', self, dir, String(entryCount)], {
    encoding: 'utf8',
  });
  return out.trim().split('\n').pop() ?? '';
}

const self = fileURLToPath(import.meta.url);

/** The box files in `dir` by name, without the lock files a running engine keeps. */
export async function boxFiles(dir: string): Promise<Map<string, Buffer>> {
  const names = (await readdir(dir)).filter((name) => !name.endsWith('.lock'));
  const files = await Promise.all(names.map(async (name) => readFile(join(dir, name))));
  return new Map(names.map((name, n) => [name, files[n]!]));
}

if (process.argv[1] === self) {
  const [dir, count] = process.argv.slice(2);
  if (dir && count) console.log(await writeSharedList(dir, Number(count)));
}

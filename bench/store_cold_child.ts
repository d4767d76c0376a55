/**
 * One cold load for the store benchmark, in a process of its own (started with --expose-gc):
 * `<peer> <dir> <load|first> <count>` opens the store in `dir` and either loads every record or
 * reads the newest one, and prints one line of JSON: the milliseconds from before the opening to
 * the last record in hand, and the resident memory the loaded store keeps (MB, after full
 * collections before and after).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { QrCodeHolder } from '../app/data/scan_record';
import { defaultFileSystem } from '../store/io/default_file_system';
import { peerNamed } from './store_peers';
import { scanRecord } from './store_records';

const [name = '', dir = '', mode = 'load', countText = '0'] = process.argv.slice(2);
const count = Number(countText);
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('the cold child needs --expose-gc');

const peer = peerNamed(name);
// Code is loaded before the clock starts, for every peer alike: the peers' native modules load
// with their imports, Vesk's file system module with its first opening, and the native module
// of its file lock with the first lock taken (here on a file of its own).
await loadVeskModules();
gc();
const before = process.memoryUsage().rss;
const start = performance.now();
await peer.open(dir);
let kept: unknown;
if (mode === 'load') {
  const all = await peer.loadAll();
  if (all.size !== count) throw new Error(`${name} loaded ${all.size} of ${count}`);
  kept = all;
} else {
  const newest = await peer.read(count - 1);
  if (newest?.code !== scanRecord(count - 1).code) throw new Error(`${name} misread`);
  kept = newest;
}
const ms = performance.now() - start;
if (mode === 'load') checkRecords(kept as Map<number, unknown>);
// Buffers are freed by a sweeper after the collection: let it finish, then collect again.
gc();
await new Promise((resolve) => setTimeout(resolve, 50));
gc();
const rss = (process.memoryUsage().rss - before) / 2 ** 20;
console.log(JSON.stringify({ ms, rss, kept: kept !== undefined }));
process.exit(0);

/**
 * Every peer must hand over the same objects: records of the app's class, equal to those written
 * (a few of them checked, after the clock stopped).
 */
function checkRecords(all: Map<number, unknown>): void {
  for (const key of [0, Math.floor(count / 2), count - 1]) {
    const record = all.get(key);
    if (!(record instanceof QrCodeHolder) || !isDeepStrictEqual(record, scanRecord(key))) {
      throw new Error(`${name} loaded record ${key} as ${JSON.stringify(record)}`);
    }
  }
}

async function loadVeskModules(): Promise<void> {
  const fs = await defaultFileSystem();
  const dir = mkdtempSync(join(tmpdir(), 'vesk-lock-'));
  const lock = await fs.openWrite(join(dir, 'warm.lock'));
  await lock.tryLock();
  await lock.close();
  rmSync(dir, { recursive: true, force: true });
}

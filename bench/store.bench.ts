/**
 * Store speed on files, in Node. First the cold figures (`store_cold.ts`: every load in a fresh
 * process, at 10,000, 100,000 and 1,000,000 records, and writes with matched durability), which
 * are the headline, since an app opens its box once per process. Then the warm figures below,
 * all in this one process. `--cold` or `--warm` runs only one of the two.
 *
 * Warm figures: 100,000 scan records (a ~30-character code, a
 * 'kk:mm dd-MM-yyyy' date, a favourite flag) under integer keys, in Vesk and, side by side in
 * the same run, in LevelDB (classic-level) and SQLite (better-sqlite3, WAL, one table):
 *
 *   (a) reopen and load every record into memory (median of 5, each on a fresh copy of the files)
 *   (a') reopen and read the newest record, as a start-up that shows the last scan does (same)
 *   (b) one awaited put after another (10,000 of them; median of 3)
 *   (c) all 100,000 records in one putAll / batch / transaction (median of 3)
 *   (d) compaction of a store in which half the records were overwritten, reopened from a copy
 *       (median of 3)
 *   (e) memory growth of a fresh process that loads everything: resident memory, and the part
 *       of it that is live JavaScript heap. The child runs with --expose-gc and collects fully
 *       before both readings, so only what the loaded data keeps is counted, plus the memory the
 *       runtime keeps reserved after a load (V8's young generation stays grown)
 *
 * Runs of (a) to (d) go in rounds, one run per store in turn (see `inRounds`).
 *
 * None of the stores here syncs per write (Vesk with durability 'none', LevelDB's default,
 * SQLite synchronous=NORMAL); the cold figures compare synced writes.
 *
 * Run with `npm run bench`. Figures are printed with Vesk's ratio to the better peer, and with
 * the goals set for Vesk on this kind of machine. Nothing here is a test.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { QrCodeHolder, QrCodeHolderAdapter } from '../app/data/scan_record';
import { BinaryWriterImpl } from '../store/binary/binary_writer_impl';
import { Frame } from '../store/binary/frame';
import { TypeRegistryImpl } from '../store/registry/type_registry_impl';
import { runCold } from './store_cold';
import { makePeers, type Peer } from './store_peers';
import { median } from './timing';

const count = 100_000;
const singleWrites = 10_000;
const reopenRuns = 5;
const compactionRuns = 3;
const writeRuns = 3;
const root = mkdtempSync(join(tmpdir(), 'vesk-bench-'));

const freshDir = (): string => mkdtempSync(join(root, 'd'));

function record(i: number, round = 0): QrCodeHolder {
  const code = `https://example.org/q/${String(i * 7 + round).padStart(8, '0')}`;
  const date = `${String(i % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')} 19-12-2026`;
  return new QrCodeHolder(code, date, i % 7 === 0);
}

const entries = (n: number, round = 0): [number, QrCodeHolder][] =>
  Array.from({ length: n }, (_, i) => [i, record(i, round)]);

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** A store of all records, written once and closed: the master that (a) and (e) copy. */
async function filledDir(peer: Peer): Promise<string> {
  const dir = freshDir();
  await peer.open(dir);
  await peer.putAll(entries(count));
  await peer.close();
  return dir;
}

async function reopenOnce(peer: Peer, master: string, work: () => Promise<void>): Promise<number> {
  const dir = freshDir();
  cpSync(master, dir, { recursive: true });
  const ms = await timed(async () => {
    await peer.open(dir);
    await work();
  });
  await peer.close();
  return ms;
}

const reopenAndLoad = (peer: Peer, master: string) =>
  reopenOnce(peer, master, async () => {
    const all = await peer.loadAll();
    if (all.size !== count) throw new Error(`${peer.name} loaded ${all.size} of ${count}`);
  });

const reopenAndFirstRead = (peer: Peer, master: string) =>
  reopenOnce(peer, master, async () => {
    const newest = await peer.read(count - 1);
    if (newest?.code !== record(count - 1).code) throw new Error(`${peer.name} misread`);
  });

async function sequentialPuts(peer: Peer): Promise<number> {
  await peer.open(freshDir());
  const ms = await timed(async () => {
    for (let i = 0; i < singleWrites; i++) await peer.put(i, record(i));
  });
  await peer.close();
  return (singleWrites / ms) * 1000;
}

async function oneBatch(peer: Peer): Promise<number> {
  await peer.open(freshDir());
  const all = entries(count);
  const ms = await timed(() => peer.putAll(all));
  await peer.close();
  return (count / ms) * 1000;
}

/**
 * The median per peer of `runs` runs of `measure`, taken in rounds of one run per peer: on a
 * shared machine the load changes from one second to the next, and rounds let every peer meet
 * the same changes, so that the ratios within one run hold.
 */
async function inRounds(
  peers: Peer[],
  runs: number,
  measure: (peer: Peer) => Promise<number>,
): Promise<number[]> {
  const figures = peers.map((): number[] => []);
  for (let run = 0; run < runs; run++) {
    for (const [i, peer] of peers.entries()) figures[i]!.push(await measure(peer));
  }
  return figures.map((values) => median(values));
}

/**
 * A Vesk box file with every record and then half of them again: writing it through the box
 * would compact it on the way, so the frames are laid down directly.
 */
function halfStaleVeskFile(dir: string): void {
  const registry = new TypeRegistryImpl();
  registry.registerAdapter(new QrCodeHolderAdapter(), QrCodeHolder);
  const writer = new BinaryWriterImpl(registry);
  for (const [key, value] of [...entries(count), ...entries(count / 2, 1)]) {
    writer.writeFrame(new Frame(key, value));
  }
  writeFileSync(join(dir, 'history.vesk'), writer.toBytes());
}

/** A store in which half the records were overwritten, closed: the master (d) copies. */
async function halfStaleDir(peer: Peer): Promise<string> {
  const dir = freshDir();
  if (peer.name === 'Vesk') {
    halfStaleVeskFile(dir);
  } else {
    await peer.open(dir);
    await peer.putAll(entries(count));
    await peer.putAll(entries(count / 2, 1));
    await peer.close();
  }
  return dir;
}

/**
 * Compaction of a fresh copy of the half-stale master, just opened. Every store starts from its
 * closed files, as in (a): setting the store up in the run itself left Vesk's compaction to
 * collect the records the setup had built, while a store compacting in native code never met
 * that garbage.
 */
async function compactOnce(peer: Peer, master: string): Promise<number> {
  const dir = freshDir();
  cpSync(master, dir, { recursive: true });
  await peer.open(dir);
  const ms = await timed(() => peer.compact());
  await peer.close();
  return ms;
}

/**
 * Runs `--memory <peer> <dir>` in a fresh process: MB of resident memory and of live JS heap
 * added by loading.
 */
function memoryInChild(peer: Peer, master: string): [number, number] {
  const dir = freshDir();
  cpSync(master, dir, { recursive: true });
  const script = fileURLToPath(import.meta.url);
  const out = execFileSync(process.execPath, [
    '--expose-gc',
    '--import',
    'tsx',
    script,
    '--memory',
    peer.name,
    dir,
  ]);
  const [rss = NaN, heap = NaN] = (out.toString().trim().split('\n').pop() ?? '')
    .split(' ')
    .map(Number);
  return [rss, heap];
}

async function measureMemory(name: string, dir: string): Promise<void> {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('the memory child needs --expose-gc');
  const peer = makePeers().find((p) => p.name === name);
  if (!peer) throw new Error(`no peer named ${name}`);
  gc();
  const before = process.memoryUsage();
  await peer.open(dir);
  const all = await peer.loadAll();
  // Buffers are freed by a sweeper after the collection: let it finish, then collect again.
  gc();
  await new Promise((resolve) => setTimeout(resolve, 50));
  gc();
  const after = process.memoryUsage();
  if (all.size !== count) throw new Error(`${name} loaded ${all.size} of ${count}`);
  const mb = (bytes: number) => (bytes / 2 ** 20).toFixed(1);
  console.log(`${mb(after.rss - before.rss)} ${mb(after.heapUsed - before.heapUsed)}`);
}

interface Row {
  label: string;
  unit: string;
  /** Whether a larger figure is better (rates) or a smaller one (times, memory). */
  higherIsBetter: boolean;
  values: number[];
  goal: string;
}

function printTable(names: string[], rows: Row[]): void {
  const cell = (s: string, width = 12) => s.padStart(width);
  console.log(
    `${''.padEnd(34)}${names.map((n) => cell(n)).join('')}${cell('Vesk vs best', 15)}  goal for Vesk`,
  );
  for (const row of rows) {
    const [vesk = NaN, ...peers] = row.values;
    const best = row.higherIsBetter ? Math.max(...peers) : Math.min(...peers);
    const ratio = row.higherIsBetter ? vesk / best : best / vesk;
    const figures = row.values.map((v) => cell(`${v < 100 ? v.toFixed(1) : v.toFixed(0)}`));
    console.log(
      `${`${row.label} (${row.unit})`.padEnd(34)}${figures.join('')}${cell(`${ratio.toFixed(2)}x`, 15)}  ${row.goal}`,
    );
  }
  console.log(
    '\n"Vesk vs best": how many times better Vesk is than the better peer (>1 = faster).',
  );
}

async function main(): Promise<void> {
  const peers = makePeers();
  const rows: Row[] = [
    {
      label: '(a) reopen + load all',
      unit: 'ms',
      higherIsBetter: false,
      values: [],
      goal: '< 100 ms, >= 3x',
    },
    {
      label: "(a') reopen + first read",
      unit: 'ms',
      higherIsBetter: false,
      values: [],
      goal: '<= 30 ms',
    },
    {
      label: '(b) awaited puts',
      unit: 'writes/s',
      higherIsBetter: true,
      values: [],
      goal: '>= 36,800/s',
    },
    {
      label: '(c) one batch',
      unit: 'records/s',
      higherIsBetter: true,
      values: [],
      goal: '>= 400,000/s',
    },
    {
      label: '(d) compaction, 50% stale',
      unit: 'ms',
      higherIsBetter: false,
      values: [],
      goal: '>= 1.3x',
    },
    {
      label: '(e) memory after loading',
      unit: 'MB',
      higherIsBetter: false,
      values: [],
      goal: '< 40 MB',
    },
    {
      label: '    of it live JS heap',
      unit: 'MB',
      higherIsBetter: false,
      values: [],
      goal: '< 16 MB',
    },
  ];
  console.log('writing the stores ...');
  const masters = new Map<Peer, string>();
  for (const peer of peers) masters.set(peer, await filledDir(peer));
  const master = (peer: Peer) => masters.get(peer) ?? '';
  const staleMasters = new Map<Peer, string>();
  for (const peer of peers) staleMasters.set(peer, await halfStaleDir(peer));
  const staleMaster = (peer: Peer) => staleMasters.get(peer) ?? '';
  console.log('measuring ...');
  // First reads before full loads: a start-up meets a fresh heap, not five loaded stores.
  const firstRead = await inRounds(peers, reopenRuns, (p) => reopenAndFirstRead(p, master(p)));
  const columns = [
    await inRounds(peers, reopenRuns, (p) => reopenAndLoad(p, master(p))),
    firstRead,
    await inRounds(peers, writeRuns, sequentialPuts),
    await inRounds(peers, writeRuns, oneBatch),
    // A single compaction right after a load varies with that load's collection.
    await inRounds(peers, compactionRuns, (p) => compactOnce(p, staleMaster(p))),
  ];
  columns.forEach((values, i) => rows[i]!.values.push(...values));
  for (const peer of peers) {
    memoryInChild(peer, master(peer)).forEach((mb, i) => rows[5 + i]!.values.push(mb));
  }
  console.log(`\n${count.toLocaleString('en')} scan records, Node ${process.version}\n`);
  printTable(
    peers.map((p) => p.name),
    rows,
  );
}

const memoryFlag = process.argv.indexOf('--memory');
if (memoryFlag >= 0) {
  await measureMemory(process.argv[memoryFlag + 1] ?? '', process.argv[memoryFlag + 2] ?? '');
} else {
  try {
    if (!process.argv.includes('--warm')) await runCold(root);
    if (!process.argv.includes('--cold')) await main();
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
  // Vesk keeps its boxes (and their handles) open for the life of the process.
  process.exit(0);
}

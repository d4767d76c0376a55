/**
 * The store benchmark's cold figures: an app opens its box once per process, so every load here
 * runs in a fresh process (`store_cold_child.ts`), with the peers taken in turn, one run of each
 * per round, starting with a different one each round. Each load opens a fresh copy of a store
 * written once before, holding the app's scan records with dates that never repeat
 * (`store_records.ts`). For 10,000, 100,000 and 1,000,000 records:
 *
 *   cold open + load all, cold open + first (newest) read, resident growth after loading all
 *
 * next to SQLite (WAL; synchronous=FULL and NORMAL) and LevelDB (`iterator().all()`), and Vesk
 * again on a box that was never compacted and so has no index ("Vesk no index"). Then the
 * writes, with the same durability on each side: awaited puts on the device (Vesk 'flush',
 * SQLite FULL, LevelDB sync) and left to the system (Vesk 'none', SQLite OFF, LevelDB default),
 * one batch of 100,000 on the device, and a compaction with its syncs (Vesk) against SQLite's
 * `VACUUM INTO` a synced copy and a rename.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { peerNamed, SqlitePeer, VeskPeer, type Peer } from './store_peers';
import { scanEntries, scanRecord, writeHalfStaleVeskFile } from './store_records';
import { median } from './timing';

/** Columns of the load figures; the SQLite ones share one file. */
const loadColumns = ['Vesk', 'SQLite FULL', 'SQLite NORMAL', 'LevelDB', 'Vesk no index'];
const unindexed = 'Vesk no index';
const sizes = (process.env.VESK_COLD_SIZES ?? '10000,100000,1000000').split(',').map(Number);
const runsFor = (count: number): number => (count >= 1_000_000 ? 3 : 5);
/**
 * Runs per write figure. One write or compaction varies with the device's syncs and with where a
 * collection falls (a compaction of 100,000 took 11 to 34 ms in one process, its first runs the
 * slow ones, before its code was optimised), and medians of 3 moved by a third between benches.
 */
const writeRuns = 5;
const compactionRuns = 7;

interface ColdRun {
  ms: number;
  rss: number;
}

/** The store kind a column reads: its master directory is written once per size. */
const storeOf = (column: string): string =>
  column === unindexed ? 'Vesk-plain' : column.split(' ')[0]!;

/**
 * Each store as a long-used phone holds it. Vesk's box has been compacted once, after some of
 * its records were written again (so it has the index a compaction leaves), and has had the
 * newest 1 % of its records added since, after what that index covers. The box of "Vesk no
 * index" has only ever been added to, as one whose records were never written again.
 */
async function writeMaster(root: string, column: string, count: number): Promise<string> {
  const dir = mkdtempSync(join(root, `${storeOf(column)}-${count}-`));
  const peer = peerNamed(storeOf(column).startsWith('Vesk') ? 'Vesk none' : column);
  await peer.open(dir);
  const entries = scanEntries(count);
  const since = column === 'Vesk' ? count - count / 100 : count;
  // Large stores in slices, so that no peer holds a million records twice over.
  for (let at = 0; at < since; at += 100_000) {
    await peer.putAll(entries.slice(at, Math.min(since, at + 100_000)));
  }
  if (since < count) {
    await peer.putAll(entries.slice(0, count / 100));
    await peer.compact();
    await peer.putAll(entries.slice(since));
  }
  await peer.close();
  return dir;
}

function coldRun(root: string, master: string, column: string, mode: string, count: number) {
  const dir = mkdtempSync(join(root, 'run-'));
  cpSync(master, dir, { recursive: true });
  const child = fileURLToPath(new URL('./store_cold_child.ts', import.meta.url));
  const out = execFileSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', child, column, dir, mode, String(count)],
    { maxBuffer: 1 << 20 },
  );
  return JSON.parse(out.toString().trim().split('\n').pop() ?? '{}') as ColdRun;
}

/** Medians per column of `runs` cold runs, the columns rotated from one round to the next. */
function coldFigures(
  root: string,
  masters: Map<string, string>,
  mode: string,
  count: number,
): ColdRun[] {
  const runs = loadColumns.map((): ColdRun[] => []);
  for (let round = 0; round < runsFor(count); round++) {
    for (let k = 0; k < loadColumns.length; k++) {
      const i = (k + round) % loadColumns.length;
      const column = loadColumns[i]!;
      runs[i]!.push(coldRun(root, masters.get(storeOf(column))!, column, mode, count));
    }
  }
  return runs.map((list) => ({
    ms: median(list.map((r) => r.ms)),
    rss: median(list.map((r) => r.rss)),
  }));
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/** Awaited puts per second, one after another, into a new store. */
async function awaitedPuts(root: string, peer: Peer, count: number): Promise<number> {
  await peer.open(mkdtempSync(join(root, 'puts-')));
  const ms = await timed(async () => {
    for (let i = 0; i < count; i++) await peer.put(i, scanRecord(i));
  });
  await peer.close();
  return (count / ms) * 1000;
}

async function oneBatch(root: string, peer: Peer, count: number): Promise<number> {
  await peer.open(mkdtempSync(join(root, 'batch-')));
  const entries = scanEntries(count);
  const ms = await timed(() => peer.putAll(entries));
  await peer.close();
  return (count / ms) * 1000;
}

/** A store of `count` records with half of them written again, then compacted: ms. */
async function compaction(root: string, peer: Peer, count: number): Promise<number> {
  const dir = mkdtempSync(join(root, 'compact-'));
  if (peer instanceof VeskPeer) {
    writeHalfStaleVeskFile(dir, count);
  } else {
    await peer.open(dir);
    await peer.putAll(scanEntries(count));
    await peer.putAll(scanEntries(count / 2, 1));
    await peer.close();
  }
  await peer.open(dir);
  const ms = await timed(() =>
    peer instanceof SqlitePeer ? peer.vacuumIntoAndSwap(dir) : peer.compact(),
  );
  await peer.close();
  return ms;
}

/** Medians per peer of `runs` runs, the peers taken in turn within each round. */
async function inRounds(
  names: string[],
  runs: number,
  measure: (peer: Peer) => Promise<number>,
): Promise<number[]> {
  const figures = names.map((): number[] => []);
  for (let run = 0; run < runs; run++) {
    for (const [i, name] of names.entries()) figures[i]!.push(await measure(peerNamed(name)));
  }
  return figures.map((values) => median(values));
}

const cell = (value: string, width = 15): string => value.padStart(width);
const figure = (v: number): string => (v < 100 ? v.toFixed(1) : Math.round(v).toLocaleString('en'));

function printRow(label: string, values: number[], ratio: string, goal: string): void {
  console.log(
    `${label.padEnd(36)}${values.map((v) => cell(figure(v))).join('')}${cell(ratio, 12)}  ${goal}`,
  );
}

/** How many times better Vesk (first) is than `peer`: >1 = Vesk faster or smaller. */
const ratio = (vesk: number, peer: number, higherIsBetter = false): string =>
  `${(higherIsBetter ? vesk / peer : peer / vesk).toFixed(2)}x`;

export async function runCold(root: string): Promise<void> {
  console.log('cold figures: writing the stores ...');
  const header = (names: string[], against: string) =>
    console.log(
      `\n${''.padEnd(36)}${names.map((n) => cell(n)).join('')}${cell(against, 12)}  goal`,
    );
  const loadGoals: Record<number, [string, string]> = {
    10_000: ['>= 1.5x SQLite', ''],
    100_000: ['>= 2.5x SQLite', '<= 5 ms'],
    1_000_000: ['>= 2.5x SQLite', '<= 20 ms'],
  };
  console.log(`\nCold: each load in a fresh process (Node ${process.version})`);
  header(loadColumns, 'vs SQLite');
  for (const count of sizes) {
    const masters = new Map<string, string>();
    for (const column of ['Vesk', unindexed, 'SQLite NORMAL', 'LevelDB']) {
      masters.set(storeOf(column), await writeMaster(root, column, count));
    }
    const first = coldFigures(root, masters, 'first', count);
    const load = coldFigures(root, masters, 'load', count);
    const sqlite = (runs: ColdRun[], key: keyof ColdRun) => Math.min(runs[1]![key], runs[2]![key]);
    const n = count.toLocaleString('en');
    const [loadGoal, firstGoal] = loadGoals[count]!;
    printRow(
      `${n}: open + load all (ms)`,
      load.map((r) => r.ms),
      ratio(load[0]!.ms, sqlite(load, 'ms')),
      loadGoal,
    );
    printRow(
      `${n}: open + first read (ms)`,
      first.map((r) => r.ms),
      ratio(first[0]!.ms, sqlite(first, 'ms')),
      firstGoal,
    );
    printRow(
      `${n}: resident growth (MB)`,
      load.map((r) => r.rss),
      ratio(load[0]!.rss, sqlite(load, 'rss')),
      count === 1_000_000 ? '<= 150 MB' : '',
    );
  }

  const durable = ['Vesk', 'SQLite FULL', 'LevelDB sync'];
  const unsynced = ['Vesk none', 'SQLite OFF', 'LevelDB'];
  console.log('\nWrites, same durability on each side (in process)');
  header(durable, 'vs SQLite');
  const puts = await inRounds(durable, writeRuns, (p) => awaitedPuts(root, p, 1_000));
  printRow(
    'awaited puts on the device (/s)',
    puts,
    ratio(puts[0]!, puts[1]!, true),
    '>= 1x SQLite FULL',
  );
  const batch = await inRounds(durable, writeRuns, (p) => oneBatch(root, p, 100_000));
  printRow(
    'one batch of 100,000 (records/s)',
    batch,
    ratio(batch[0]!, batch[1]!, true),
    '>= 1.5x SQLite FULL',
  );
  const compact = await inRounds(durable.slice(0, 2), compactionRuns, (p) =>
    compaction(root, p, 100_000),
  );
  printRow(
    'compaction with syncs, 100,000 (ms)',
    compact,
    ratio(compact[0]!, compact[1]!),
    '>= 1.3x VACUUM INTO + rename',
  );
  header(unsynced, 'vs SQLite');
  const loose = await inRounds(unsynced, writeRuns, (p) => awaitedPuts(root, p, 10_000));
  printRow('awaited puts, not synced (/s)', loose, ratio(loose[0]!, loose[1]!, true), '');
  console.log('\n"vs SQLite": how many times better Vesk is than SQLite (>1 = Vesk better).');
}

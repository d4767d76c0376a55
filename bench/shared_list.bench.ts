/**
 * A shared list of 100,000 entries on the phone: how long it takes to open (its box opened on a
 * fresh engine and the entries newest first for the page, from the view stored beside the
 * document; aim ≤ 300 ms), how long until its document is applied as well (what the page does
 * after its first paint, before it connects), and its box's size beside the history box
 * holding the same scans as ordinary records (aim ≤ 3×). The scans arrive 100 to a change, so
 * the box also goes through its merges (`shared_list_seed`). Each opening runs in a process of its own (an app opens
 * its boxes once), the history's opening with all its records read beside it as the peer.
 * Node's file system, in Node (not a browser): the same code the page runs.
 *
 * SHARED_LIST_BENCH_ENTRIES sets the number of entries (100,000 by default).
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstScans } from '../lib/list_document.ts';
import { StoreData } from '../app/data/store_data.ts';
import { listBoxName } from '../app/data/shared_lists_store.ts';
import { writeInChild } from './shared_list_seed.ts';
import { median } from './timing.ts';

const entryCount = Number(process.env.SHARED_LIST_BENCH_ENTRIES) || 100_000;
async function boxBytes(dir: string, box: string): Promise<number> {
  const files = (await readdir(dir)).filter((name) => name.startsWith(`${box}.vesk`));
  const sizes = await Promise.all(files.map(async (name) => (await stat(join(dir, name))).size));
  return sizes.reduce((sum, size) => sum + size, 0);
}

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'velmora-list-bench-'));
  try {
    const id = writeInChild(dir, entryCount);
    const times = { list: [] as number[], applied: [] as number[], history: [] as number[] };
    for (let run = 0; run < 5; run++) {
      const [shown, applied] = child('list', dir, id).split(' ').map(Number);
      times.list.push(shown ?? NaN);
      times.applied.push(applied ?? NaN);
      times.history.push(Number(child('history', dir, id)));
    }
    const history = await boxBytes(dir, 'history');
    const listBox = await boxBytes(dir, listBoxName(id));
    console.log(
      `  ${entryCount} entries: list open (store, view) median ${median(times.list).toFixed(0)} ms (aim ≤ 300 ms), document applied by ${median(times.applied).toFixed(0)} ms; history open and read all ${median(times.history).toFixed(0)} ms`,
    );
    console.log(
      `  list box ${(listBox / 1e6).toFixed(2)} MB, history box ${(history / 1e6).toFixed(2)} MB: ${(listBox / history).toFixed(2)}× (aim ≤ 3×)`,
    );
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The last line a step prints, run in a fresh process: an app opens its boxes once. */
function child(mode: 'list' | 'history', dir: string, id: string): string {
  const self = fileURLToPath(import.meta.url);
  const out = execFileSync(process.execPath, ['--import', 'tsx', self, mode, dir, id], {
    encoding: 'utf8',
  });
  return out.trim().split('\n').pop() ?? '';
}

async function openOnce(mode: string, dir: string, id: string): Promise<void> {
  const began = performance.now();
  const data = await StoreData.withOwnEngine().open(() => Promise.resolve(dir));
  let count: number;
  if (mode === 'list') {
    const opened = await data.sharedLists.openDocument(id);
    count = (opened.view?.entries ?? firstScans(opened.doc)).length;
    const shown = performance.now() - began;
    if (firstScans(opened.doc).length !== count) throw new Error('the view is not the document');
    const applied = performance.now() - began;
    await opened.close();
    console.log(`${shown} ${applied}`);
  } else {
    count = data.scanHistory.allScans().length;
    console.log(performance.now() - began);
  }
  if (count !== entryCount) throw new Error(`${mode}: opened ${count} entries`);
}

const [mode, dir, id] = process.argv.slice(2);
if (mode && dir && id) await openOnce(mode, dir, id);
else await main();

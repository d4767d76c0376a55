/**
 * The shared list of 100,000 entries opening on a phone, in headless Chromium on the production
 * build: the box files of `shared_list_seed` (the list "Gate" from four phones, merged, with its
 * view, its registry in the settings box, and a history of the same scans) put into the origin's
 * file system before the first start. It prints, as medians:
 *
 *   list, cold     a fresh profile each start: tap on "Gate" in "Shared lists" (History →
 *                  "Shared lists") → its first entry rows painted (aim ≤ 300 ms)
 *   list, warm     the same after going back, the list's code loaded and its box open
 *   applied        tap → the end of the first long task (over 50 ms) begun after the rows'
 *                  paint: the document applied (queued right behind that paint); and → the end
 *                  of the last long task, once none has come for a second (connecting too)
 *   History        the peer in the same browser: tap on the History tab → its first rows
 *                  painted, 100,000 scans; the first visit of each start, and later visits
 *
 * No share server runs: the preview's `/share` leads to a free port, so the list is offline (as
 * the app works), and nothing another process runs on the default port answers it.
 * SHARED_LIST_BENCH_ENTRIES sets the number of entries (100,000 by default);
 * SHARED_LIST_BENCH_PROFILE=1 prints where one more cold opening's main-thread time goes.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { serveBuild } from '../e2e/serve_build';
import { freeLoopbackPort } from '../testing/free_port';
import { startApp, type BenchSession } from './app_session';
import { cpuProfileSummary } from './cpu_profile';
import { boxFiles, listName, writeInChild } from './shared_list_seed';
import { median } from './timing';

const entryCount = Number(process.env.SHARED_LIST_BENCH_ENTRIES) || 100_000;
const coldStarts = 5;
const warmOpenings = 3;
const quietMs = 1000;

const ms = (value: number) => `${value.toFixed(0)} ms`;
const openList = `__bench.openList(${JSON.stringify(listName)})`;
const evaluate = <T>(session: BenchSession, expression: string) =>
  session.page.evaluate<T>(expression);

/** Tap → the first entry row in the frame that paints it, and → the first task after it. */
interface Opening {
  /** The tap, on the page's clock. */
  at: number;
  painted: number;
  nextTask: number;
}

/** Tap → the end of the first long task after the rows' paint (applying), and of the last. */
interface Busy {
  first: number;
  last: number;
}

interface StartFigures {
  dashboard: number;
  history: number;
  historyAgain: number;
  cold: Opening;
  applied: Busy;
  warm: Opening[];
}

/** History → "Shared lists", the History tab's first rows timed on the way. */
async function toSharedLists(session: BenchSession): Promise<number> {
  const history = await evaluate<number>(session, `__bench.openTab('History')`);
  await evaluate(session, `__bench.openButton('Shared lists', 'Shared lists')`);
  return history;
}

async function oneStart(url: string, files: ReadonlyMap<string, Buffer>): Promise<StartFigures> {
  const session = await startApp(url, files);
  try {
    const history = await toSharedLists(session);
    const cold = await evaluate<Opening>(session, openList);
    const applied = await evaluate<Busy>(session, `__bench.busyAfterTap(${quietMs})`);
    const warm: Opening[] = [];
    for (let visit = 0; visit < warmOpenings; visit++) {
      await evaluate(session, `__bench.back('Shared lists')`);
      await evaluate(session, `__bench.busyAfterTap(${quietMs})`);
      warm.push(await evaluate<Opening>(session, openList));
    }
    await evaluate(session, `__bench.back('Shared lists')`);
    await evaluate(session, `__bench.back('History')`);
    await evaluate(session, `__bench.openPlainTab('Qr Scanner')`);
    const historyAgain = await evaluate<number>(session, `__bench.openTab('History')`);
    return { dashboard: session.dashboardMs, history, historyAgain, cold, applied, warm };
  } finally {
    await session.close();
  }
}

/** One more cold opening under Chromium's CPU profiler: the functions that took the most. */
async function profileOpening(
  url: string,
  files: ReadonlyMap<string, Buffer>,
  outDir: string,
): Promise<void> {
  const sourceOf = (address: string) => {
    const file = join(outDir, new URL(address).pathname);
    return address.startsWith(url) && existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  };
  const session = await startApp(url, files);
  try {
    await toSharedLists(session);
    const cdp = await session.context.newCDPSession(session.page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const shown = await evaluate<Opening>(session, openList);
    await evaluate(session, `__bench.busyAfterTap(${quietMs})`);
    const { profile } = await cdp.send('Profiler.stop');
    // The profile's clock (µs) against the page's (ms), read just after it stopped.
    const offset = profile.endTime / 1000 - (await evaluate<number>(session, 'performance.now()'));
    await cdp.detach();
    const tap = (shown.at + offset) * 1000;
    const painted = tap + shown.painted * 1000;
    console.log(`profiled cold opening, tap → first rows painted (${ms(shown.painted)}):`);
    for (const line of cpuProfileSummary(profile, sourceOf, tap, painted)) console.log(`  ${line}`);
    console.log(`after the rows, until no long task for ${quietMs} ms:`);
    for (const line of cpuProfileSummary(profile, sourceOf, painted, profile.endTime)) {
      console.log(`  ${line}`);
    }
  } finally {
    await session.close();
  }
}

// Read when the build's config loads: the preview's /share then leads where nothing listens.
process.env.SHARE_PORT = String(await freeLoopbackPort());
const seedDir = mkdtempSync(join(tmpdir(), 'velmora-list-seed-'));
const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-dist-'));
try {
  writeInChild(seedDir, entryCount);
  const files = await boxFiles(seedDir);
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const served = await serveBuild(outDir);
  try {
    const starts: StartFigures[] = [];
    for (let run = 0; run < coldStarts; run++) starts.push(await oneStart(served.url, files));
    const of = (pick: (start: StartFigures) => number) => median(starts.map(pick));
    const warm = (pick: (opening: Opening) => number) =>
      median(starts.flatMap((start) => start.warm.map(pick)));
    const count = entryCount.toLocaleString('en');
    const colds = starts.map((s) => s.cold.painted.toFixed(0)).join(', ');
    console.log(`-- shared list of ${count} entries from 4 phones, offline`);
    console.log(
      `list tap → first rows painted: cold ${ms(of((s) => s.cold.painted))} (median of ${coldStarts} ` +
        `fresh profiles: ${colds}), warm ${ms(warm((o) => o.painted))} ` +
        `(median of ${coldStarts * warmOpenings}) (aim ≤ 300 ms)`,
    );
    console.log(
      `list tap → the first task after that paint: cold ${ms(of((s) => s.cold.nextTask))}, ` +
        `warm ${ms(warm((o) => o.nextTask))}; → document applied (first long task after the ` +
        `paint over) cold ${ms(of((s) => s.applied.first))}, → last long task over ` +
        `${ms(of((s) => s.applied.last))}`,
    );
    console.log(
      `peer, History tab → first rows (${count} scans): first visit ${ms(of((s) => s.history))}, ` +
        `again ${ms(of((s) => s.historyAgain))}; dashboard ${ms(of((s) => s.dashboard))}`,
    );
    if (process.env.SHARED_LIST_BENCH_PROFILE === '1')
      await profileOpening(served.url, files, outDir);
  } finally {
    await served.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(seedDir, { recursive: true, force: true });
}

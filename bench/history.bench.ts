/**
 * History at size, in headless Chromium on the production build: boxes of 100, 10,000 and
 * 100,000 scans (every tenth a favourite) put into the origin's file system before the first
 * start. For each size it prints:
 *
 *   dashboard      navigation → dashboard title on screen (median of 3 cold starts), beside an
 *                  empty store's
 *   History        tap on the tab → first rows painted: the first visit, and the median of 4 more
 *   Favourites     the same for the Favorite tab; and, on the first visit, tap → every favourite
 *                  counted (the newest show first, the rest of the box is read in idle time)
 *   star           tap on the first row's star → redrawn (median of 6)
 *   scroll         History scrolled from top to bottom over 240 frames: median and worst frame,
 *                  and the worst frame of the median second; main-thread script, style and
 *                  layout time per frame (CPU time, steadier than frame times on a busy machine)
 *   heap           live JavaScript heap after a full garbage collection, History shown
 *   search         (100,000 scans) each keystroke of a query → its rows painted
 *   export/import  (20,000 scans) "Export history" tap → the download; the file picked for
 *                  "Import history" in a fresh profile → "Imported 20,000 scans" shown
 *
 * Aims: first rows within 200 ms and within 2× of the 100-scan figure; a star redrawn within
 * 50 ms; no frame over 33 ms in the median second; heap at 100,000 scans at most 100 MB; the
 * dashboard at 100,000 scans within 2× of the empty store's; search rows within 100 ms of a
 * keystroke; export of 20,000 scans under 1 s, their import under 2 s. Nothing here is a test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { build } from 'vite';
import { serveBuild } from '../e2e/serve_build';
import { startApp, type BenchSession } from './app_session';
import { historyFile, seedRecord } from '../testing/history_seed';
import { launchApp } from '../testing/browser';
import { median } from './timing';

const sizes = (process.env.HISTORY_BENCH_SIZES ?? '100,10000,100000').split(',').map(Number);
const coldStarts = 3;
const scrollFrames = 240;

const ms = (value: number) => `${value.toFixed(0)} ms`;
const evaluate = <T>(session: BenchSession, expression: string) =>
  session.page.evaluate<T>(expression);

async function dashboardMedian(url: string, seed?: Buffer): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < coldStarts; run++) {
    const session = await startApp(url, seed);
    times.push(session.dashboardMs);
    await session.close();
  }
  return median(times);
}

async function firstRows(session: BenchSession, label: string, whole?: number) {
  const tapped = performance.now();
  const first = await evaluate<number>(session, `__bench.openTab(${JSON.stringify(label)})`);
  const wholeMs = whole === undefined ? undefined : await allCounted(session, whole, tapped);
  const again: number[] = [];
  for (let visit = 0; visit < 4; visit++) {
    await evaluate(session, `__bench.openPlainTab('Qr Scanner')`);
    again.push(await evaluate<number>(session, `__bench.openTab(${JSON.stringify(label)})`));
  }
  await evaluate(session, `__bench.openPlainTab('Qr Scanner')`);
  return { first, again: median(again), wholeMs };
}

/** Milliseconds from `since` (this process's clock) until the shown list counts `count` rows. */
async function allCounted(session: BenchSession, count: number, since: number): Promise<number> {
  const counted = `document.querySelector('[role="listitem"]')?.getAttribute('aria-setsize')`;
  while ((await evaluate<string | null>(session, counted)) !== String(count)) {
    await new Promise((done) => setTimeout(done, 5));
  }
  return performance.now() - since;
}

function frameFigures(times: number[]) {
  const seconds: number[][] = [[]];
  let elapsed = 0;
  for (const time of times) {
    elapsed += time;
    if (elapsed > 1000 * seconds.length) seconds.push([]);
    seconds[seconds.length - 1]!.push(time);
  }
  const worstPerSecond = seconds.filter((s) => s.length > 0).map((s) => Math.max(...s));
  return {
    median: median(times),
    worst: Math.max(...times),
    medianSecondWorst: median(worstPerSecond),
    over33: times.filter((t) => t > 33).length,
  };
}

/** Main-thread milliseconds spent so far in script, style and layout (Chromium's counters). */
async function renderingMs(cdp: CDPSession) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return {
    script: seconds('ScriptDuration') * 1000,
    style: seconds('RecalcStyleDuration') * 1000,
    layout: seconds('LayoutDuration') * 1000,
  };
}

async function heapMb(session: BenchSession): Promise<number> {
  const cdp = await session.context.newCDPSession(session.page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 2 ** 20;
}

const searchQuery = 'Shelf 17, c';

/** Each keystroke of the query on the shown History, with the match counts it should reach. */
async function searchTimes(session: BenchSession, count: number): Promise<number[]> {
  const codes = Array.from({ length: count }, (_, i) => seedRecord(i).code.toLowerCase());
  const counts = Array.from({ length: searchQuery.length }, (_, i) => {
    const prefix = searchQuery.slice(0, i + 1).toLowerCase();
    return codes.filter((code) => code.includes(prefix)).length;
  });
  await evaluate(session, `__bench.openPlainTab('Qr Scanner')`);
  await evaluate(session, `__bench.openTab('History')`);
  return evaluate<number[]>(
    session,
    `__bench.type(${JSON.stringify(searchQuery)}, ${JSON.stringify(counts)})`,
  );
}

/** Export of a seeded history and its import into a fresh profile, timed from Node. */
async function transferTimes(url: string, count: number) {
  const from = await startApp(url, await historyFile(count));
  const to = await launchApp(url);
  try {
    await evaluate(from, `__bench.openPlainTab('Settings')`);
    const button = (page: typeof from.page, name: string) =>
      page.getByRole('button', { name, exact: true });
    const started = performance.now();
    const downloading = from.page.waitForEvent('download');
    await button(from.page, 'Export history').click();
    const file = await downloading;
    const exportMs = performance.now() - started;
    const path = await file.path();

    await to.page.getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
    const choosing = to.page.waitForEvent('filechooser');
    await button(to.page, 'Import history').click();
    const chooser = await choosing;
    const importStarted = performance.now();
    await chooser.setFiles(path);
    await to.page.getByText(`Imported ${count.toLocaleString('en')} scans`).waitFor();
    return { exportMs, importMs: performance.now() - importStarted };
  } finally {
    await from.close();
    await to.close();
  }
}

async function measureSize(url: string, seed: Buffer, count: number, emptyMs: number) {
  const dashboard = await dashboardMedian(url, seed);
  const session = await startApp(url, seed);
  try {
    const history = await firstRows(session, 'History');
    // Every tenth scan of the seed is a favourite.
    const favourites = await firstRows(session, 'Favorite', Math.ceil(count / 10));
    await evaluate(session, `__bench.openTab('History')`);
    const stars: number[] = [];
    for (let tap = 0; tap < 6; tap++)
      stars.push(await evaluate<number>(session, '__bench.starFirst()'));
    const cdp = await session.context.newCDPSession(session.page);
    await cdp.send('Performance.enable');
    const before = await renderingMs(cdp);
    const scroll = await evaluate<{ times: number[]; rowsInPage: number; atBottom: boolean }>(
      session,
      `__bench.scrollThrough(${scrollFrames})`,
    );
    const after = await renderingMs(cdp);
    await cdp.detach();
    const perFrame = (name: keyof typeof after) =>
      ((after[name] - before[name]) / scrollFrames).toFixed(1);
    const frames = frameFigures(scroll.times);
    const heap = await heapMb(session);
    const search = count === 100_000 ? await searchTimes(session, count) : undefined;
    console.log(`-- ${count.toLocaleString('en')} scans`);
    console.log(
      `dashboard: ${ms(dashboard)} (${(dashboard / emptyMs).toFixed(2)}× the empty store's ${ms(emptyMs)})`,
    );
    console.log(`History first rows: first visit ${ms(history.first)}, again ${ms(history.again)}`);
    console.log(
      `Favourites first rows: first visit ${ms(favourites.first)}, again ${ms(favourites.again)}; ` +
        `first visit → all counted ${ms(favourites.wholeMs ?? 0)}`,
    );
    console.log(`star tap → redrawn: median ${ms(median(stars))} of ${stars.length}`);
    console.log(
      `scroll top → bottom (${scrollFrames} frames${scroll.atBottom ? '' : ', NOT at the bottom'}): ` +
        `median frame ${ms(frames.median)}, worst ${ms(frames.worst)}, ` +
        `worst of the median second ${frames.medianSecondWorst.toFixed(1)} ms, ${frames.over33} frames over 33 ms, ` +
        `${scroll.rowsInPage} rows in the page at the end`,
    );
    console.log(
      `scroll work per frame (main thread): script ${perFrame('script')} ms, ` +
        `style ${perFrame('style')} ms, layout ${perFrame('layout')} ms`,
    );
    console.log(`JS heap (after GC): ${heap.toFixed(1)} MB`);
    if (search !== undefined) {
      console.log(
        `search "${searchQuery}", keystroke → rows: median ${ms(median(search))}, ` +
          `worst ${ms(Math.max(...search))} (${search.map((t) => t.toFixed(0)).join(', ')})`,
      );
    }
    return { history, favourites };
  } finally {
    await session.close();
  }
}

const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-dist-'));
try {
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const seeds = new Map<number, Buffer>();
  for (const count of sizes) seeds.set(count, await historyFile(count));
  const served = await serveBuild(outDir);
  try {
    const emptyMs = await dashboardMedian(served.url);
    let smallest: number | undefined;
    for (const count of sizes) {
      const { history } = await measureSize(served.url, seeds.get(count)!, count, emptyMs);
      smallest ??= history.first;
      console.log(`History first visit vs 100 scans: ${(history.first / smallest).toFixed(2)}×`);
    }
    const transferred = 20_000;
    const { exportMs, importMs } = await transferTimes(served.url, transferred);
    console.log(`-- export and import of ${transferred.toLocaleString('en')} scans`);
    console.log(`"Export history" tap → download: ${ms(exportMs)} (aim under 1000 ms)`);
    console.log(`import into an empty box → "Imported" shown: ${ms(importMs)} (aim under 2000 ms)`);
  } finally {
    await served.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

/**
 * Start-up cost of the app as a phone would meet it: the production bundle's JavaScript (gzip),
 * and the time from navigation to the dashboard's title being on screen in headless Chromium,
 * median of several cold starts (fresh profile each: no cache, no service worker, new store).
 *
 * Peers measured in the same run: a blank page's load on the same server (the floor of a
 * navigation here), a warm start of the app (the same profile again, served by its service
 * worker), and cold starts with a history of 10,000 and of 100,000 scans put into the file
 * system before the first start (aim: within 2× of the empty store), and cold starts in a German
 * and an Arabic browser (their catalog fetched while the store opens; Arabic with the mirrored
 * styles). Aims: under 200 KB of gzipped JavaScript at start (the decoder's wasm apart, it loads
 * only when scanning) and the dashboard in under 1 s.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Rolldown } from 'vite';
import { build } from 'vite';
import { launchApp } from '../testing/browser';
import { serveBuild } from '../e2e/serve_build';
import { historyFile } from '../testing/history_seed';
import { startApp } from './app_session';
import { median } from './timing';
import { watchDashboard } from './page_probe';

const coldStarts = 7;
const budgetKb = 200;
const targetMs = 1000;
const historySizes = [10_000, 100_000];

function gzipKb(bytes: Buffer): number {
  return gzipSync(bytes, { level: 9 }).length / 1024;
}

/**
 * The scripts the page runs before the dashboard: its entry, the app it imports once the splash
 * is painted (app/main.tsx), and every chunk either imports statically. The tabs loaded after the
 * dashboard is drawn and the pages opened later are not counted.
 */
function startScripts(output: Rolldown.RolldownOutput): string[] {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const item of output.output) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const roots = [...chunks.values()].filter(
    (c) => c.isEntry || c.facadeModuleId?.endsWith('/app/main.tsx'),
  );
  const seen = new Set<string>();
  const visit = (name: string): void => {
    if (seen.has(name)) return;
    seen.add(name);
    chunks.get(name)?.imports.forEach(visit);
  };
  roots.forEach((c) => visit(c.fileName));
  return [...seen];
}

function bundleSizes(outDir: string, output: Rolldown.RolldownOutput) {
  const assets = join(outDir, 'assets');
  const files = readdirSync(assets);
  const sum = (names: string[]) =>
    names.reduce((kb, name) => kb + gzipKb(readFileSync(join(outDir, name))), 0);
  return {
    startKb: sum(startScripts(output)),
    allJsKb: sum(files.filter((f) => f.endsWith('.js')).map((f) => `assets/${f}`)),
    wasmKb: sum(files.filter((f) => f.endsWith('.wasm')).map((f) => `assets/${f}`)),
  };
}

async function dashboardTime(url: string, profileDir?: string, locale?: string): Promise<number> {
  const session = await launchApp('about:blank', { profileDir, locale });
  try {
    await session.page.addInitScript(watchDashboard);
    await session.page.goto(url, { waitUntil: 'commit' });
    // Polled from here: the page's policy forbids the string evaluation of waitForFunction.
    let at: number | undefined;
    for (let tries = 0; at === undefined && tries < 2000; tries++) {
      at = await session.page.evaluate<number | undefined>('window.__dashboardAt');
      if (at === undefined) await new Promise((done) => setTimeout(done, 10));
    }
    if (at === undefined) throw new Error(`the dashboard never showed at ${url}`);
    await session.page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    return at;
  } finally {
    if (profileDir === undefined) await session.close();
    else await session.context.close();
  }
}

async function blankLoadTime(url: string): Promise<number> {
  const session = await launchApp(url);
  try {
    return await session.page.evaluate<number>(
      'performance.getEntriesByType("navigation")[0].loadEventEnd',
    );
  } finally {
    await session.close();
  }
}

const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-dist-'));
const profileDir = mkdtempSync(join(tmpdir(), 'velmora-bench-profile-'));
try {
  const built = await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const output = (Array.isArray(built) ? built[0] : built) as Rolldown.RolldownOutput;
  writeFileSync(join(outDir, 'blank.html'), '<!doctype html><title>blank</title><p>blank</p>');
  const served = await serveBuild(outDir);
  const { url } = served;

  try {
    const sizes = bundleSizes(outDir, output);
    console.log(
      `JavaScript at start (gzip): ${sizes.startKb.toFixed(1)} KB ` +
        `(${((sizes.startKb / budgetKb) * 100).toFixed(0)} % of the ${budgetKb} KB aim)`,
    );
    console.log(`All JavaScript, workers included (gzip): ${sizes.allJsKb.toFixed(1)} KB`);
    console.log(
      `Decoder wasm, loaded on first scan (gzip): ${sizes.wasmKb.toFixed(1)} KB ` +
        `(${(sizes.wasmKb / sizes.startKb).toFixed(1)}× the start JavaScript)`,
    );

    const cold: number[] = [];
    const blank: number[] = [];
    for (let run = 0; run < coldStarts; run++) {
      cold.push(await dashboardTime(url));
      blank.push(await blankLoadTime(`${url}blank.html`));
    }
    await dashboardTime(url, profileDir); // installs the service worker in this profile
    const warm: number[] = [];
    for (let run = 0; run < coldStarts; run++) warm.push(await dashboardTime(url, profileDir));

    const coldMs = median(cold);
    const blankMs = median(blank);
    const warmMs = median(warm);
    console.log(
      `Dashboard visible, cold start: median ${coldMs.toFixed(0)} ms of ${coldStarts} ` +
        `(${((coldMs / targetMs) * 100).toFixed(0)} % of the ${targetMs} ms aim; ` +
        `runs ${cold.map((ms) => ms.toFixed(0)).join(', ')})`,
    );
    console.log(
      `Dashboard visible, warm start (service worker): median ${warmMs.toFixed(0)} ms ` +
        `(${(warmMs / coldMs).toFixed(2)}× cold)`,
    );
    console.log(
      `Blank page loaded, same server: median ${blankMs.toFixed(0)} ms ` +
        `(cold dashboard is ${(coldMs / blankMs).toFixed(1)}× a blank page)`,
    );
    for (const [name, locale] of [
      ['a German', 'de-DE'],
      ['an Arabic', 'ar-EG'],
    ] as const) {
      const times: number[] = [];
      for (let run = 0; run < coldStarts; run++)
        times.push(await dashboardTime(url, undefined, locale));
      const ms = median(times);
      console.log(
        `Dashboard visible, cold start in ${name} browser: median ${ms.toFixed(0)} ms ` +
          `(${(ms / coldMs).toFixed(2)}× English)`,
      );
    }
    for (const count of historySizes) {
      const seed = await historyFile(count);
      const seeded: number[] = [];
      for (let run = 0; run < coldStarts; run++) {
        const session = await startApp(url, seed);
        seeded.push(session.dashboardMs);
        await session.close();
      }
      const seededMs = median(seeded);
      console.log(
        `Dashboard visible, cold start with ${count.toLocaleString('en')} scans: median ` +
          `${seededMs.toFixed(0)} ms (${(seededMs / coldMs).toFixed(2)}× the empty store)`,
      );
    }
  } finally {
    await served.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(profileDir, { recursive: true, force: true });
}

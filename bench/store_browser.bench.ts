/**
 * Opening a history box of 100,000 scan records in headless Chromium, from the origin's file
 * system, as a start-up of the app does: the time until the newest record is read, and the
 * longest stretch the page's main thread was blocked meanwhile (the page cannot draw or answer
 * a tap during it). Median of several starts, each after a reload. Aim: blocked at most 50 ms.
 *
 * The page (store_page/) is built with Vite and served on a loopback port.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { launchApp } from '../testing/browser';
import type { StorePageProbes } from './store_page/store_page';
import { median } from './timing';

declare global {
  var storeBench: StorePageProbes;
}

const count = 100_000;
const starts = 7;
const aimMs = 50;

const root = join(import.meta.dirname, 'store_page');
const outDir = mkdtempSync(join(tmpdir(), 'vesk-store-page-'));
try {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    worker: { format: 'es' },
  });
  const server = await preview({
    configFile: false,
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const session = await launchApp(server.resolvedUrls?.local[0] ?? '');
  try {
    const { page } = session;
    await page.evaluate((n) => globalThis.storeBench.fill(n), count);
    const totals: number[] = [];
    const blocks: number[] = [];
    for (let run = 0; run < starts; run++) {
      await page.reload();
      const [total, block] = await page.evaluate(
        (n) => globalThis.storeBench.openAndRead(n),
        count,
      );
      totals.push(total);
      blocks.push(block);
    }
    const show = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(', ');
    console.log(`${count.toLocaleString('en')} scan records, Chromium, origin file system`);
    console.log(
      `Open + newest record read: median ${median(totals).toFixed(0)} ms (runs ${show(totals)})`,
    );
    console.log(
      `Longest block of the page meanwhile: median ${median(blocks).toFixed(0)} ms ` +
        `(aim <= ${aimMs} ms; runs ${show(blocks)})`,
    );
  } finally {
    await session.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

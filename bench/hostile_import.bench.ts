/**
 * A history file of 1,000,000 scans imported through the Settings page of the production
 * build in headless Chromium, against 20,000 in the same run: the time until "Imported … scans"
 * shows, and the longest time the page's thread was held meanwhile (a heartbeat's longest gap;
 * aim: under 100 ms). Then the same history exported as JSON and as CSV: the time from the tap
 * to the download, and the longest hold meanwhile (the same aim). Nothing here is a test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { historyJson } from '../app/history/history_file';
import { QrCodeHolder } from '../app/data/scan_record';
import { serveBuild } from '../e2e/serve_build';
import { launchApp } from '../testing/browser';

// A heartbeat on the page's thread: the longest gap between two beats is the longest time the
// page could not have answered a tap. Installed before the app's own scripts start.
const watchGaps = `
  window.__longest = 0;
  let last = performance.now();
  const beat = () => {
    const now = performance.now();
    window.__longest = Math.max(window.__longest, now - last);
    last = now;
    setTimeout(beat, 4);
  };
  setTimeout(beat, 4);
`;

async function importFile(url: string, path: string, count: number) {
  const session = await launchApp('about:blank');
  try {
    await session.page.addInitScript(watchGaps);
    await session.page.goto(url);
    await session.page.getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
    const choosing = session.page.waitForEvent('filechooser');
    await session.page.getByRole('button', { name: 'Import history', exact: true }).click();
    const chooser = await choosing;
    // Gaps of the start-up are not the import's.
    await session.page.evaluate('window.__longest = 0');
    const started = performance.now();
    await chooser.setFiles(path);
    await session.page
      .getByText(`Imported ${count.toLocaleString('en')} scans`)
      .waitFor({ timeout: 600_000 });
    const importMs = performance.now() - started;
    const longest = await session.page.evaluate<number>('window.__longest');
    const exports: string[] = [];
    for (const row of ['Export history', 'Export history as CSV']) {
      await session.page.evaluate('window.__longest = 0');
      const tapped = performance.now();
      const download = session.page.waitForEvent('download', { timeout: 600_000 });
      await session.page.getByRole('button', { name: row, exact: true }).click();
      await download;
      const ms = performance.now() - tapped;
      const held = await session.page.evaluate<number>('window.__longest');
      exports.push(`"${row}" ${(ms / 1000).toFixed(1)} s, held at most ${held.toFixed(0)} ms`);
    }
    // The watch itself: a task of 120 ms run on purpose must show.
    await session.page.evaluate(
      'window.__longest = 0; { const end = performance.now() + 120; while (performance.now() < end); }',
    );
    await session.page.waitForTimeout(200);
    const check = await session.page.evaluate<number>('window.__longest');
    return { importMs, longest, check, exports };
  } finally {
    await session.close();
  }
}

const folder = mkdtempSync(join(tmpdir(), 'velmora-import-bench-'));
try {
  const outDir = join(folder, 'dist');
  await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  const served = await serveBuild(outDir);
  try {
    for (const count of [20_000, 1_000_000]) {
      const scans = Array.from(
        { length: count },
        (_, i) => new QrCodeHolder(`https://example.org/q/${i}`, '10:00 01-02-2021', i % 7 === 0),
      );
      const path = join(folder, `history-${count}.json`);
      writeFileSync(path, historyJson(scans, new Date()));
      const { importMs, longest, check, exports } = await importFile(served.url, path, count);
      const verdict = longest < 100 ? 'within 100 ms' : 'OVER 100 ms';
      console.log(
        `import of ${count.toLocaleString('en')} scans: ${(importMs / 1000).toFixed(1)} s to "Imported", ` +
          `page held at most ${longest.toFixed(0)} ms at a time (${verdict}; ` +
          `a 120 ms task run on purpose shows as ${check.toFixed(0)} ms)`,
      );
      console.log(`  then exported: ${exports.join('; ')}`);
    }
  } finally {
    await served.close();
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}

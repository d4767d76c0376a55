/**
 * The OPFS file system in real Chromium: the test page (testing/) is built with Vite into a
 * temporary folder, served on a free loopback port, and driven through playwright-core. Every
 * conformance case runs inside the page, against the worker and its sync access handles.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, type AppSession } from '../../../testing/browser';
import { fileSystemCases } from '../conformance/file_system_cases';
import type { OpfsTestProbes } from './testing/test_page';

const root = join(import.meta.dirname, 'testing');
const outDir = mkdtempSync(join(tmpdir(), 'vesk-opfs-page-'));
let server: PreviewServer;
let session: AppSession;
let url: string;

declare global {
  var vesk: OpfsTestProbes;
}

beforeAll(async () => {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    worker: { format: 'es' },
  });
  server = await preview({
    configFile: false,
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  url = server.resolvedUrls?.local[0] ?? '';
  session = await launchApp(url);
}, 60_000);

afterAll(async () => {
  await session?.close();
  await new Promise<void>((done) => server?.httpServer.close(() => done()));
  rmSync(outDir, { recursive: true, force: true });
});

describe('OPFS file system conformance (Chromium)', () => {
  for (const testCase of fileSystemCases) {
    // OPFS refuses to move or delete a file that has an open access handle.
    it.skipIf(testCase.needs === 'renameWhileOpen')(testCase.name, async () => {
      const result = await session.page.evaluate((name) => vesk.runCase(name), testCase.name);
      expect(result).toBe('ok');
    });
  }
});

describe('OPFS lock between tabs', () => {
  it('a second tab fails with the platform error until the first one is gone', async () => {
    const first = session.page;
    const dir = `locks/${Date.now()}`;
    expect(await first.evaluate((d) => vesk.lock(d, 'history.lock'), dir)).toBe('locked');
    const second = await session.context.newPage();
    await second.goto(url);
    expect(await second.evaluate((d) => vesk.lock(d, 'history.lock'), dir)).toMatch(
      /^NoModificationAllowedError/,
    );
    await first.reload();
    expect(await second.evaluate((d) => vesk.lock(d, 'history.lock'), dir)).toBe('locked');
    await second.close();
  });
});

describe('a box on OPFS, through the engine', () => {
  it('keeps its data across a reload, compacted on the way', async () => {
    const page = session.page;
    const entries: [number, string][] = Array.from({ length: 10 }, (_, i) => [i, `value ${i}`]);
    const written = await page.evaluate((e) => vesk.boxPut('kept', e, 12), entries);
    const expected = JSON.stringify(entries.map(([key, value]) => [key, `${value}#11`]));
    expect(written).toBe(expected);
    // 120 frames of 28 or 29 bytes were appended; the compaction after the 61st stale one left
    // the 10 live frames, and 49 more came after it.
    expect(await page.evaluate(() => vesk.boxFileLength('kept'))).toBeLessThan(60 * 29);
    await page.reload();
    expect(await page.evaluate(() => vesk.boxRead('kept'))).toBe(expected);
  });

  it('cannot be opened by a second tab while the first has it open', async () => {
    const first = session.page;
    expect(await first.evaluate(() => vesk.boxPut('shared', [[1, 'a']]))).toBe('[[1,"a#0"]]');
    const second = await session.context.newPage();
    await second.goto(url);
    expect(await second.evaluate(() => vesk.boxRead('shared'))).toMatch(
      /^NoModificationAllowedError/,
    );
    await first.reload();
    expect(await second.evaluate(() => vesk.boxRead('shared'))).toBe('[[1,"a#0"]]');
    await second.close();
  });
});

/**
 * History boxes of a given size for browser journeys and benchmarks, written before the app
 * first starts: the `history.vesk` bytes (or any box files, `seedFiles`) are made in Node by the
 * app's own data layer over the store, then put into the Origin Private File System of a fresh
 * profile from a plain page of the app's origin (served by the browser session itself, so the
 * app is not running and nothing holds the file).
 *
 * Scans mix the kinds (links, texts, numbers, contacts) and every tenth is a favourite.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { QrCodeHolder } from '../app/data/scan_record';
import { StoreData } from '../app/data/store_data';

const kinds = [
  (i: number) => `https://example.org/item/${i}?ref=shop`,
  (i: number) => `Stock item ${i}, shelf ${i % 40}, counted`,
  (i: number) => `tel:+4930${String(i).padStart(7, '0')}`,
  (i: number) => `MECARD:N:Guest,${i};TEL:${i};EMAIL:guest${i}@example.org;ADR:Hall ${i % 9};`,
];

export function seedRecord(i: number): QrCodeHolder {
  const date = `${String(i % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')} 19-12-2026`;
  return new QrCodeHolder(kinds[i % kinds.length]!(i), date, i % 10 === 0);
}

/** The bytes of a history box holding `count` scans under keys 0 .. count − 1. */
export async function historyFile(count: number): Promise<Buffer> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-seed-'));
  try {
    const { scanHistory } = await StoreData.withOwnEngine().open(() => Promise.resolve(dir));
    // Into an empty history, an import adds every scan, under keys 0 .. count − 1.
    await scanHistory.importScans(Array.from({ length: count }, (_, i) => seedRecord(i)));
    return readFileSync(join(dir, 'history.vesk'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Writes `bytes` as `history.vesk` into the OPFS root of the origin of `appUrl`. */
export function seedHistory(page: Page, appUrl: string, bytes: Buffer): Promise<void> {
  return seedFiles(page, appUrl, new Map([['history.vesk', bytes]]));
}

/** Writes each of `files` (box files by name) into the OPFS root of the origin of `appUrl`. */
export async function seedFiles(
  page: Page,
  appUrl: string,
  files: ReadonlyMap<string, Buffer>,
): Promise<void> {
  const origin = new URL(appUrl).origin;
  const blank = `${origin}/__seed/blank.html`;
  const served = `${origin}/__seed/files/`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.route(`${served}*`, (route) => {
    const body = files.get(decodeURIComponent(route.request().url().slice(served.length)));
    return body === undefined
      ? route.fulfill({ status: 404 })
      : route.fulfill({ contentType: 'application/octet-stream', body });
  });
  try {
    await page.goto(blank);
    // Script text: this code runs in the page, whose globals the Node build does not know.
    await page.evaluate(`(async () => {
      const root = await navigator.storage.getDirectory();
      for (const name of ${JSON.stringify([...files.keys()])}) {
        const bytes = await (await fetch(${JSON.stringify(served)} + encodeURIComponent(name))).arrayBuffer();
        const handle = await root.getFileHandle(name, { create: true });
        const writable = await handle.createWritable();
        await writable.write(bytes);
        await writable.close();
      }
    })()`);
  } finally {
    await page.unroute(blank);
    await page.unroute(`${served}*`);
  }
}

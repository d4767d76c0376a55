/**
 * A deploy under an open app: build A is open (a code scanned into its history), build B replaces
 * it in the served folder. The open tab keeps running A on A's own files (its generator still
 * opens) and offers B with "A new version is ready"; "Reload" brings B with the history kept.
 * When code of A is missing anyway, the app reloads itself into B instead of failing the page.
 */
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { historyRows, navEntry, pickPicture, title } from './app_screen';
import { buildMarkMeta, buildVariant } from './build_variant';
import { qrPng } from './scan_pictures';
import { serveBuild, type ServedBuild } from './serve_build';
import { launchApp, type AppSession } from '../testing/browser';

const work = mkdtempSync(join(tmpdir(), 'velmora-update-'));
const buildA = join(work, 'a');
const buildB = join(work, 'b');

beforeAll(async () => {
  await buildVariant(buildA, 'A');
  await buildVariant(buildB, 'B');
}, 120_000);
afterAll(() => rmSync(work, { recursive: true, force: true }));

const opened: { session: AppSession; server: ServedBuild }[] = [];
afterEach(async () => {
  for (const { session, server } of opened.splice(0)) {
    await session.close();
    await server.close();
  }
});

/** Puts `build` in place of whatever `folder` served before, as a deploy would. */
function deploy(build: string, folder: string): void {
  for (const name of readdirSync(folder)) rmSync(join(folder, name), { recursive: true });
  cpSync(build, folder, { recursive: true });
}

const buildMark = (page: Page) =>
  page.evaluate<string | undefined>(
    `document.querySelector('meta[name="${buildMarkMeta}"]')?.getAttribute('content')`,
  );

/** Build A open and controlled by its service worker, with one scan in its history. */
async function openBuildA(): Promise<{ page: Page; folder: string }> {
  const folder = mkdtempSync(join(work, 'served-'));
  deploy(buildA, folder);
  const server = await serveBuild(folder);
  const session = await launchApp(server.url);
  opened.push({ session, server });
  const { page } = session;
  await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
  await expect.poll(() => page.evaluate('navigator.serviceWorker.controller !== null')).toBe(true);
  await pickPicture(page, 'kept.png', qrPng('kept across the update'));
  await expect.poll(() => title(page).textContent()).toBe('Text');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
  expect(await buildMark(page)).toBe('A');
  return { page, folder };
}

/** Build B deployed, and the check for a new version that the browser runs now and then. */
async function deployBuildB(page: Page, folder: string): Promise<void> {
  deploy(buildB, folder);
  await page.evaluate('navigator.serviceWorker.getRegistration().then((r) => r.update())');
}

const updateOffer = (page: Page) => page.getByText('A new version is ready');

async function expectHistoryKept(page: Page): Promise<void> {
  await navEntry(page, 'History').click();
  await expect.poll(() => historyRows(page).count()).toBe(1);
  expect(await historyRows(page).first().textContent()).toContain('Text');
}

describe('a new version deployed under an open app', () => {
  it('keeps the open tab on its own files until "Reload" brings the new version', async () => {
    const { page, folder } = await openBuildA();
    await deployBuildB(page, folder);
    await updateOffer(page).waitFor();

    // Build A's generator (its file no longer on the server) still opens.
    await page.getByRole('button', { name: 'Create New Qr Code' }).click();
    await page.getByRole('button', { name: 'Text', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
    expect(await buildMark(page)).toBe('A');

    await page.getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => buildMark(page)).toBe('B');
    await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
    expect(await updateOffer(page).count()).toBe(0);
    await page.getByRole('button', { name: 'Create New Qr Code' }).click();
    await page.getByRole('button', { name: 'Text', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await expectHistoryKept(page);
  });

  it('reloads into the new version when a page of the old one cannot be loaded', async () => {
    const { page, folder } = await openBuildA();
    await deployBuildB(page, folder);
    await updateOffer(page).waitFor();
    // The old generator gone from the worker's cache too (a browser that evicted it).
    await page.evaluate(`(async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (request.url.includes('qrcode_generator_page')) await cache.delete(request);
        }
      }
    })()`);

    await page.getByRole('button', { name: 'Create New Qr Code' }).click();
    await expect.poll(() => buildMark(page)).toBe('B');
    await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
    await page.getByRole('button', { name: 'Create New Qr Code' }).click();
    await page.getByRole('button', { name: 'Text', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await expectHistoryKept(page);
  });
});

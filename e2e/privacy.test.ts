/**
 * Containment: with the default ads service (no network), a whole session — start, a camera
 * scan and a gallery scan of links, the history and favourites, a code generated and saved, the
 * settings switched — makes no request outside the app's own origin. Every request of the
 * browser context is recorded: the page's, its workers' (the decoder fetches its wasm) and the
 * service worker's; so is every attempt that the page's Content-Security-Policy refused.
 *
 * "Rate The App" is left out: it opens the store listing, an outside page, at the user's asking.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import { qrFrame } from '../app/test_support/qr_frame';
import { historyRows, navEntry, pickPicture, title } from './app_screen';
import { fakeCameraArgs, launchApp, type AppSession } from '../testing/browser';
import { qrPng, writeY4m } from './scan_pictures';

const work = mkdtempSync(join(tmpdir(), 'velmora-privacy-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const sessions: AppSession[] = [];
afterEach(async () => {
  for (const session of sessions.splice(0)) await session.close();
});

interface Recorded {
  url: string;
  fromServiceWorker: boolean;
}

async function scanWithCamera(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Camera Scan' }).click();
  await expect.poll(() => title(page).textContent(), { timeout: 20_000 }).toBe('Link');
  // Back past the result and the scanner page in one step, before the camera reads again.
  await page.evaluate('history.go(-2)');
  await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
}

async function generateAndSave(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Create New Qr Code' }).click();
  await page.getByRole('button', { name: 'Link', exact: true }).click();
  await page.getByRole('textbox', { name: 'Link' }).fill('https://example.com/made-here');
  await page.getByRole('button', { name: 'Create' }).click();
  await page.getByRole('img', { name: 'qr code' }).locator('path').waitFor();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  expect((await download).suggestedFilename()).toBe('Link.png');
  await page.evaluate('history.go(-3)');
  await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
}

describe('privacy in Chromium', () => {
  it('makes no request outside its origin through a whole session', async () => {
    const video = join(work, 'camera.y4m');
    writeY4m(video, qrFrame('https://example.com/seen-by-camera', { width: 640, height: 480 }));
    // Recording starts before the app's first navigation, so its first load is seen too.
    const session = await launchApp('about:blank', { args: fakeCameraArgs(video) });
    sessions.push(session);
    const { context, page } = session;
    const origin = new URL(inject('baseUrl')).origin;
    await context.grantPermissions(['camera'], { origin });
    const recorded: Recorded[] = [];
    context.on('request', (request) =>
      recorded.push({ url: request.url(), fromServiceWorker: request.serviceWorker() !== null }),
    );
    // Attempts that the page's policy stops before the network show only as its complaints.
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) refused.push(message.text());
    });
    page.on('websocket', (socket) =>
      recorded.push({ url: socket.url(), fromServiceWorker: false }),
    );

    await page.goto(inject('baseUrl'));
    await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
    await scanWithCamera(page);
    await pickPicture(page, 'link.png', qrPng('https://example.com/seen-in-a-picture'));
    await expect.poll(() => title(page).textContent()).toBe('Link');
    await page.getByRole('button', { name: 'Back' }).click();

    await navEntry(page, 'History').click();
    await expect.poll(() => historyRows(page).count()).toBe(2);
    await page.getByRole('button', { name: 'Favourite' }).first().click();
    await historyRows(page).first().click();
    await expect.poll(() => title(page).textContent()).toBe('Link');
    await page.getByRole('button', { name: 'Back' }).click();
    await navEntry(page, 'Favorite').click();
    await expect.poll(() => historyRows(page).count()).toBe(1);

    await navEntry(page, 'Qr Scanner').click();
    await generateAndSave(page);

    await navEntry(page, 'Settings').click();
    for (const name of ['Sound', 'Vibration']) {
      const toggle = page.getByRole('switch', { name });
      await toggle.click();
      await expect.poll(() => toggle.isChecked()).toBe(false);
    }
    await page.reload();
    await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');

    const outside = recorded.filter(
      ({ url }) => /^(https?|wss?):/.test(url) && new URL(url).origin !== origin,
    );
    expect(outside.map(({ url }) => url)).toEqual([]);
    expect(refused).toEqual([]);
    // The recorder saw the requests of the workers too, not only the page's.
    const own = recorded.map(({ url }) => new URL(url).pathname);
    expect(own.some((path) => path.endsWith('.wasm'))).toBe(true);
    expect(recorded.some(({ fromServiceWorker }) => fromServiceWorker)).toBe(true);
  });
});

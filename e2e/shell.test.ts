/**
 * The shell in a real browser: a fresh start without ads, an offline start from the precache,
 * the settings kept in the Origin Private File System across a reload, a second tab refused
 * while the first keeps working, a damaged box saved as it is and left behind, and the house
 * ads' interstitials (start-up and the fifth paced tap). That nothing leaves the origin is the
 * privacy journey's.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { boxFileSize, navEntry, title } from './app_screen';
import { launchApp, type AppSession } from '../testing/browser';

const sessions: AppSession[] = [];
afterEach(async () => {
  for (const session of sessions.splice(0)) await session.close();
});

async function open(url: string, profileDir?: string): Promise<AppSession> {
  const session = await launchApp(url, { profileDir });
  sessions.push(session);
  return session;
}

const soundSwitch = (page: Page) => page.getByRole('switch', { name: 'Sound' });

// A history frame whose checksum is right but whose type byte 13 nothing reads: the box cannot
// be opened, and cutting the frame off would not be right either.
const damagedHistory = [14, 0, 0, 0, 0, 5, 0, 0, 0, 13, 0x08, 0xab, 0x12, 0x4b];

const writeDamagedHistory = `(async () => {
  const root = await navigator.storage.getDirectory();
  const file = await root.getFileHandle('history.vesk', { create: true });
  const writable = await file.createWritable();
  await writable.write(new Uint8Array(${JSON.stringify(damagedHistory)}));
  await writable.close();
})()`;

const storedNames = `(async () => {
  const names = [];
  for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
  return names.sort();
})()`;

describe('the app shell in Chromium', () => {
  it('starts straight into the dashboard titled "Qr Scanner" when no ads load', async () => {
    const { page } = await open(inject('baseUrl'));
    await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
    expect(await page.getByRole('navigation').getByRole('button').allTextContents()).toEqual([
      'Qr Scanner',
      'History',
      'Favorite',
      'Settings',
    ]);
    expect(await page.getByLabel('Advertisement').count()).toBe(0);
    for (const label of ['History', 'Favorite', 'Settings']) await navEntry(page, label).click();
    await expect.poll(() => title(page).textContent()).toBe('Settings');
  });

  it('goes back from a tab to the dashboard', async () => {
    const { page } = await open(inject('baseUrl'));
    await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
    await navEntry(page, 'History').click();
    await navEntry(page, 'Settings').click();
    await expect.poll(() => title(page).textContent()).toBe('Settings');
    await page.goBack();
    await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');

    await navEntry(page, 'Favorite').click();
    await expect.poll(() => title(page).textContent()).toBe('Favourite');
    await page.goBack();
    await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
  });

  it('opens offline once it has been loaded, generator and encoder included', async () => {
    const { page, context } = await open(inject('baseUrl'));
    await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
    // The service worker has precached the build and controls the page.
    await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    await expect
      .poll(() => page.evaluate('navigator.serviceWorker.controller !== null'))
      .toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
    // Pages and the encoder that load on first use come from the precache too.
    await page.getByRole('button', { name: 'Create New Qr Code' }).click();
    await page.getByRole('button', { name: 'Text', exact: true }).click();
    await page.getByPlaceholder('Text...').fill('offline');
    await page.getByRole('button', { name: 'Create' }).click();
    await page.getByRole('img', { name: 'qr code' }).locator('path').waitFor();
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await navEntry(page, 'Settings').click();
    await expect.poll(() => soundSwitch(page).isChecked()).toBe(true);
  });

  it('keeps "Sound" switched off across a reload', async () => {
    const { page } = await open(inject('baseUrl'));
    await navEntry(page, 'Settings').click();
    await expect.poll(() => soundSwitch(page).isChecked()).toBe(true);
    const written = await boxFileSize(page, 'settings');
    await soundSwitch(page).click();
    await expect.poll(() => soundSwitch(page).isChecked()).toBe(false);
    // The file write follows the in-memory change; the reload waits for it.
    await expect.poll(() => boxFileSize(page, 'settings')).toBeGreaterThan(written);

    await page.reload();
    await navEntry(page, 'Settings').click();
    await expect.poll(() => soundSwitch(page).isChecked()).toBe(false);
    expect(await page.getByRole('switch', { name: 'Vibration' }).isChecked()).toBe(true);
  });

  it('refuses a second tab with a clear message while the first keeps working', async () => {
    const first = await open(inject('baseUrl'));
    await expect.poll(() => title(first.page).textContent()).toBe('Qr Scanner');

    const second = await first.context.newPage();
    await second.goto(inject('baseUrl'));
    const alert = second.getByRole('alert');
    await expect.poll(() => alert.textContent()).toContain('Velmora is already open');
    expect(await second.getByRole('navigation').count()).toBe(0);

    await navEntry(first.page, 'Settings').click();
    await soundSwitch(first.page).click();
    await expect.poll(() => soundSwitch(first.page).isChecked()).toBe(false);
    await navEntry(first.page, 'History').click();
    await expect.poll(() => title(first.page).textContent()).toBe('History');
  });

  it('saves a damaged box as it is on request, then starts afresh without it', async () => {
    // A file of the origin that does not start the app: the box is damaged before it opens.
    const { page } = await open(`${inject('baseUrl')}icon-192.png`);
    await page.evaluate(writeDamagedHistory);
    await page.goto(inject('baseUrl'));
    await expect.poll(() => page.getByRole('alert').textContent()).toContain('could not start');

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save a copy of the data' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('history.vesk');
    expect([...(await readFile(await saved.path()))]).toEqual(damagedHistory);

    await page.getByRole('button', { name: 'Start afresh' }).click();
    const dialog = page.getByRole('dialog', { name: 'Start afresh?' });
    await dialog.getByRole('button', { name: 'Start afresh' }).click();
    await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
    const names = await page.evaluate<string[]>(storedNames);
    expect(names.filter((name) => name.endsWith('.vesk'))).toEqual([
      expect.stringMatching(/^history-damaged-\d+\.vesk$/),
      'history.vesk',
      'settings.vesk',
    ]);
  });

  it('shows house-ad interstitials at start-up and before the fifth paced tap', async () => {
    const { page } = await open(`${inject('baseUrl')}?ads=house`);
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await ad.waitFor();
    expect(await page.getByRole('navigation').count()).toBe(0);
    await ad.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');

    for (const [label, heading] of [
      ['History', 'History'],
      ['Favorite', 'Favourite'],
      ['Settings', 'Settings'],
      ['Qr Scanner', 'Qr Scanner'],
    ]) {
      await navEntry(page, label as string).click();
      expect(await title(page).textContent()).toBe(heading);
      expect(await ad.count()).toBe(0);
    }

    await navEntry(page, 'Settings').click();
    await ad.waitFor();
    // The app behind the ad is out of reach of the accessibility tree while the ad is shown.
    const titleBehind = page.getByRole('heading', { level: 1, includeHidden: true });
    expect(await titleBehind.textContent()).toBe('Qr Scanner');
    await ad.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => title(page).textContent()).toBe('Settings');
    await expect.poll(() => ad.count()).toBe(0);
  });
});

/**
 * Phones for the shared lists' journeys: each a browser of its own on the app, named in
 * Settings, driven as a user would (History → "Shared lists", the invitation's QR code read
 * off the screen, scans through the scanner's gallery button, with no camera to hand).
 */
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { expect } from 'vitest';
import { launchApp, type AppSession } from '../testing/browser';
import { navEntry, pickPicture, title } from './app_screen';
import { qrPng } from './scan_pictures';

export async function openPhone(url: string, name: string): Promise<AppSession> {
  const session = await launchApp(url);
  const { page } = session;
  await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
  await navEntry(page, 'Settings').click();
  await page.getByLabel('Device name').fill(name);
  await navEntry(page, 'History').click();
  await page.getByRole('button', { name: 'Shared lists' }).click();
  await expect.poll(() => title(page).textContent()).toBe('Shared lists');
  return session;
}

/** On the "Shared lists" page: a new list, whose page then opens and goes online. */
export async function newList(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'New list' }).click();
  await page.getByLabel('Name').fill(name);
  await page.getByRole('button', { name: 'Create' }).click();
  await whenOnline(page);
}

export async function whenOnline(page: Page): Promise<void> {
  await expect.poll(() => page.getByRole('status').first().textContent()).toMatch(/^Online/);
}

/** The join link, read from the invitation's QR code on the screen. */
export async function invitation(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Invite' }).click();
  const square = page.getByLabel('Invitation code').locator('svg');
  await square.waitFor();
  const png = PNG.sync.read(await square.screenshot());
  const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  await page.getByRole('button', { name: 'Done' }).click();
  if (!read) throw new Error('the invitation shows no readable QR code');
  return read.data;
}

/** On the "Shared lists" page: joins with a pasted link, answering the question. */
export async function joinWith(page: Page, link: string): Promise<string> {
  await page.getByRole('button', { name: 'Join a list' }).click();
  await page.getByLabel('Invitation link').fill(link);
  await page.getByRole('button', { name: 'Join', exact: true }).click();
  const question = page.getByText(/^Join the list '.*'\?$/);
  const shown = page.getByRole('alert');
  await expect
    .poll(async () => (await question.count()) + (await shown.count()))
    .toBeGreaterThan(0);
  if ((await question.count()) === 0) return (await shown.textContent()) ?? '';
  const asked = (await question.textContent()) ?? '';
  await page.getByRole('button', { name: 'Join', exact: true }).click();
  return asked;
}

/** From the list's page: the scanner, scanning into the list (no camera: the gallery). */
export async function startScanning(page: Page, list: string): Promise<void> {
  await page.getByRole('button', { name: 'Scan into this list' }).click();
  await page.getByText(`Scanning into: ${list}`).waitFor();
  await page.getByRole('button', { name: 'Scan From Gallery' }).waitFor();
}

/** A scan of a code new to the list, on the scanner page: its result page opens, and is closed. */
export async function scanNew(page: Page, code: string): Promise<void> {
  await pickPicture(page, `${code}.png`, qrPng(code));
  await expect.poll(() => title(page).textContent()).not.toBe('Scanning');
  await page.goBack();
  await expect.poll(() => title(page).textContent()).toBe('Scanning');
}

export const repeatWarnings = (page: Page) =>
  page.getByRole('alert').filter({ hasText: /^Already scanned by/ });

/** The list page's count line: "N scanned · Door A: n · …". */
export const scanCounts = (page: Page) => page.getByLabel('Scans per phone').textContent();

/** The codes on the list's page, newest first (those drawn: the list is windowed). */
export async function listedCodes(page: Page): Promise<string[]> {
  const rows = page.getByRole('list', { name: 'Entries' }).getByRole('listitem');
  return rows.locator('.MuiListItemText-primary').allTextContents();
}

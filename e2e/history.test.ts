/**
 * A history of 10,000 scans in a real browser, put into the Origin Private File System before
 * the app first starts: the windowed list opens with a bounded number of rows, scrolls to the
 * oldest scan, stars and deletes rows (kept across a reload), reopens a row on the result page
 * and comes back to the same place, and moves through rows by keyboard.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { boxFileSize, navEntry, title } from './app_screen';
import { launchApp, type AppSession } from '../testing/browser';
import { historyFile, seedRecord, seedHistory } from '../testing/history_seed';

const size = 10_000;
let seed: Buffer;
beforeAll(async () => {
  seed = await historyFile(size);
});

const sessions: AppSession[] = [];
afterEach(async () => {
  for (const session of sessions.splice(0)) await session.close();
});

async function openSeeded(): Promise<AppSession> {
  const session = await launchApp('about:blank');
  sessions.push(session);
  await seedHistory(session.page, inject('baseUrl'), seed);
  await session.page.goto(inject('baseUrl'));
  await expect.poll(() => title(session.page).textContent()).toBe('Qr Scanner');
  return session;
}

const list = (page: Page) => page.getByRole('list', { name: 'History' });
const items = (page: Page) => list(page).getByRole('listitem');
const row = (page: Page, position: number) =>
  list(page).locator(`[role="listitem"][aria-posinset="${position}"]`);
/** Scrolls the history to the row at `position` (1 on top), by a script (no DOM types here). */
const scrollListTo = (page: Page, position: number) =>
  page.evaluate(`(() => {
    const list = document.querySelector('[role="list"]');
    const area = list.closest('.MuiCard-root').parentElement;
    area.scrollTop = list.offsetTop + (list.offsetHeight * ${position - 1}) / ${size};
  })()`);

describe('a history of 10,000 scans in Chromium', () => {
  it('opens windowed, scrolls, stars, deletes and reopens rows, and keeps the changes', async () => {
    const { page } = await openSeeded();
    await navEntry(page, 'History').click();
    await expect.poll(() => row(page, 1).getAttribute('aria-setsize')).toBe(String(size));
    expect(await items(page).count()).toBeLessThan(40);
    expect(await row(page, 1).textContent()).toContain(seedRecord(size - 1).date);

    await scrollListTo(page, size);
    await row(page, size).waitFor();
    expect(await row(page, size).textContent()).toContain('Link');
    expect(await items(page).count()).toBeLessThan(40);

    // In the middle: star one row and delete the row under it.
    await scrollListTo(page, 5000);
    const starred = row(page, 5001);
    await starred.waitFor();
    const starredText = await starred.textContent();
    const unstarred = await boxFileSize(page, 'history');
    await starred.getByRole('button', { name: 'Favourite' }).click();
    await expect
      .poll(() => starred.getByRole('button', { name: 'Favourite' }).getAttribute('aria-pressed'))
      .toBe('true');
    const doomed = await row(page, 5002).textContent();
    await expect.poll(() => boxFileSize(page, 'history')).toBeGreaterThan(unstarred);
    const written = await boxFileSize(page, 'history');
    await row(page, 5002).getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => starred.getAttribute('aria-setsize')).toBe(String(size - 1));
    expect(await row(page, 5001).textContent()).toBe(starredText);
    expect(await row(page, 5002).textContent()).not.toBe(doomed);

    // Reopen a row on the result page; back again, the list is where it was.
    await row(page, 5003).getByRole('button').first().click();
    await expect.poll(() => title(page).textContent()).not.toBe('History');
    await page.goBack();
    await expect.poll(() => title(page).textContent()).toBe('History');
    expect(await row(page, 5001).textContent()).toBe(starredText);

    // The file keeps both changes: the delete's frame lands after the star's.
    await expect.poll(() => boxFileSize(page, 'history')).toBeGreaterThan(written);
    await page.reload();
    await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
    await navEntry(page, 'History').click();
    await expect.poll(() => row(page, 1).getAttribute('aria-setsize')).toBe(String(size - 1));
    await navEntry(page, 'Favorite').click();
    const favourites = page.getByRole('list', { name: 'Favourites' }).getByRole('listitem');
    await expect
      .poll(() => favourites.first().getAttribute('aria-setsize'))
      .toBe(String(size / 10 + 1));
  });

  it('moves from row to row by keyboard, End reaching the oldest scan', async () => {
    const { page } = await openSeeded();
    await navEntry(page, 'History').click();
    await row(page, 1).getByRole('button').first().focus();
    await page.keyboard.press('ArrowDown');
    await expect
      .poll(() => page.evaluate('document.activeElement.closest("[role=listitem]").ariaPosInSet'))
      .toBe('2');
    await page.keyboard.press('End');
    await expect
      .poll(() => page.evaluate('document.activeElement.closest("[role=listitem]")?.ariaPosInSet'))
      .toBe(String(size));
    expect(await page.evaluate('document.activeElement.textContent')).toContain(seedRecord(0).date);
  });
});

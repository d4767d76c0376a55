/**
 * The pages in the user's language in Chromium, over a small seeded history: History, Settings
 * and the generator in German (names, messages, dates and counts in German forms), and History
 * in Arabic, mirrored: rows read from the right, the code's own text keeps its direction, and
 * the back arrow sits at the right and points right.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { navEntry, title } from './app_screen';
import { launchApp, type AppSession } from '../testing/browser';
import { historyFile, seedHistory } from '../testing/history_seed';

const size = 4;
let seed: Buffer;
beforeAll(async () => {
  seed = await historyFile(size);
});

const sessions: AppSession[] = [];
afterEach(async () => {
  for (const session of sessions.splice(0)) await session.close();
});

async function openSeeded(locale: string, homeTitle: string): Promise<Page> {
  const session = await launchApp('about:blank', { locale });
  sessions.push(session);
  await seedHistory(session.page, inject('baseUrl'), seed);
  await session.page.goto(inject('baseUrl'));
  await expect.poll(() => title(session.page).textContent()).toBe(homeTitle);
  return session.page;
}

const row = (list: Locator, position: number) =>
  list.locator(`[role="listitem"][aria-posinset="${position}"]`);

type Box = { x: number; y: number; width: number; height: number };
const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not on screen');
  return box;
};

describe('the pages in German', () => {
  it('show History with German dates, names and undo bar', async () => {
    const page = await openSeeded('de-DE', 'QR-Scanner');
    await navEntry(page, 'Verlauf').click();
    const list = page.getByRole('list', { name: 'Verlauf' });
    await expect.poll(() => row(list, 1).getAttribute('aria-setsize')).toBe(String(size));
    // The stored "03:03 19-12-2026" in the German short form.
    const first = (await row(list, 1).textContent()) ?? '';
    expect(first).toContain('19.12.26');
    expect(first).not.toContain('19-12-2026');
    const search = page.getByRole('searchbox', { name: 'Verlauf durchsuchen' });
    expect(await search.getAttribute('placeholder')).toBe('Suchen');
    await row(list, 1).getByRole('button', { name: 'Favorit' }).waitFor();

    await row(list, 1).getByRole('button', { name: 'Löschen' }).click();
    await page.getByText('Scan gelöscht').waitFor();
    await expect.poll(() => row(list, 1).getAttribute('aria-setsize')).toBe(String(size - 1));
    await page.getByRole('button', { name: 'Rückgängig' }).click();
    await expect.poll(() => row(list, 1).getAttribute('aria-setsize')).toBe(String(size));

    await search.fill('zzz');
    await page.getByRole('heading', { name: 'Keine Scans zu „zzz“' }).waitFor();
  });

  it('show Settings with German rows, storage line and clear dialog', async () => {
    const page = await openSeeded('de-DE', 'QR-Scanner');
    await navEntry(page, 'Einstellungen').click();
    for (const name of ['Ton', 'Vibration', 'Wiederholte Scans überspringen']) {
      await page.getByRole('switch', { name }).or(page.getByRole('checkbox', { name })).waitFor();
    }
    for (const text of [
      'Verlauf exportieren',
      'Verlauf als CSV exportieren',
      'Verlauf importieren',
    ]) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    // A size in the German form: a comma before the decimal.
    await page.getByText(/^Speicher: \d+,\d MB belegt, /).waitFor();

    await page.getByText('Verlauf löschen', { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Verlauf löschen?' });
    await dialog.getByText(`Damit werden alle ${size} Scans gelöscht.`).waitFor();
    await dialog.getByRole('button', { name: 'Alle löschen' }).waitFor();
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('show the generator with German form checks, byte counter and viewer', async () => {
    const page = await openSeeded('de-DE', 'QR-Scanner');
    await page.getByRole('button', { name: 'Neuen QR-Code erstellen' }).click();
    await expect.poll(() => title(page).textContent()).toBe('Neuen QR-Code erstellen');
    await page.getByRole('button', { name: 'Zurück' }).waitFor();

    // The tiles run SMS, mail, contact, telephone, link, text.
    const tiles = page.getByRole('button').filter({ has: page.getByTestId('tile-circle') });
    await tiles.nth(3).click();
    await expect.poll(() => title(page).textContent()).toMatch(/^QR-Code für .+ erstellen$/);
    await page.getByText(/^Noch [\d.]+ Byte frei bei Stufe M$/).waitFor();
    await page.getByText('Fehlerkorrektur').waitFor();
    await page.getByRole('button', { name: 'Erstellen' }).click();
    await page.getByRole('alert').getByText('Gib eine Telefonnummer ein').waitFor();

    await page.getByLabel('Telefonnummer').fill('+49 30 1234567');
    await page.getByRole('button', { name: 'Erstellen' }).click();
    await expect.poll(() => title(page).textContent()).toBe('QR-Code erstellt');
    for (const name of ['Speichern', 'Als SVG speichern', 'Teilen']) {
      await page.getByRole('button', { name, exact: true }).waitFor();
    }
  });
});

describe('History in Arabic', () => {
  it('is mirrored, keeps the payload’s own direction, and puts the back arrow at the right', async () => {
    const page = await openSeeded('ar', 'ماسح QR');
    await navEntry(page, 'السجل').click();
    const list = page.getByRole('list', { name: 'السجل' });
    await expect.poll(() => row(list, 1).getAttribute('aria-setsize')).toBe(String(size));

    // The row reads from the right: its kind's title starts at the right edge of the text
    // column.
    const first = row(list, 1);
    const paragraphs = first.locator('p');
    const heading = await boxOf(paragraphs.first());
    const column = await boxOf(paragraphs.first().locator('xpath=..'));
    expect(Math.abs(heading.x + heading.width - (column.x + column.width))).toBeLessThan(2);
    expect(heading.x).toBeGreaterThan(column.x + 1);
    // The icon's circle stands to the right, the column's 10px gap on the circle's side.
    const circle = await boxOf(first.locator('svg').first().locator('xpath=..'));
    expect(Math.abs(circle.x - (column.x + column.width) - 10)).toBeLessThan(2);

    // The code's own text keeps the direction it is written in.
    const payload = first.locator('p[dir="auto"]');
    expect(await payload.count()).toBe(1);
    expect(await payload.textContent()).toMatch(/MECARD:N:Guest,3/);

    await first.getByRole('button').first().click();
    const back = page.getByRole('button', { name: 'رجوع' });
    await back.waitFor();
    const width = page.viewportSize()?.width ?? 0;
    expect((await boxOf(back)).x).toBeGreaterThan(width / 2);
    // Script text: the journeys are built without the page's types.
    const arrow = await page.evaluate<string>(
      `getComputedStyle(document.querySelector('button[aria-label="رجوع"] svg')).transform`,
    );
    expect(arrow).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  });
});

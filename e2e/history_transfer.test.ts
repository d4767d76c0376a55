/**
 * Moving a history between profiles in Chromium: export it as JSON and CSV from one profile
 * (downloads), import the JSON into a fresh profile (a file chooser), import it again (nothing
 * added), clear, import the CSV, and export again: the same scans.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { navEntry, title } from './app_screen';
import { launchApp, type AppSession } from '../testing/browser';
import { historyFile, seedHistory } from '../testing/history_seed';

/**
 * A multiple of ten, because the favourites are checked as a tenth of the scans: 50 scans give 5
 * favourites.
 */
const size = 50;
const sessions: AppSession[] = [];
// Taking the sessions out with splice leaves the list empty, so the next test does not close them
// a second time.
afterEach(async () => {
  for (const session of sessions.splice(0)) await session.close();
});

/**
 * Opens a new profile and leaves it on the Settings page, where the export, import and clear rows
 * are. The session starts on a blank page so that a seed can be written before the app loads;
 * without a seed the profile begins with no history.
 */
async function open(seed?: Buffer): Promise<Page> {
  const session = await launchApp('about:blank');
  sessions.push(session);
  if (seed !== undefined) await seedHistory(session.page, inject('baseUrl'), seed);
  await session.page.goto(inject('baseUrl'));
  await expect.poll(() => title(session.page).textContent()).toBe('Qr Scanner');
  await navEntry(session.page, 'Settings').click();
  return session.page;
}

/**
 * The exact match matters: by default a name matches as a substring, so "Export history" would
 * also find "Export history as CSV".
 */
const settingsRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function download(page: Page, row: string): Promise<{ name: string; text: string }> {
  const started = page.waitForEvent('download');
  // By keyboard, as below: a message bar may cover the row's place on screen.
  await settingsRow(page, row).focus();
  await page.keyboard.press('Enter');
  const file = await started;
  return { name: file.suggestedFilename(), text: readFileSync(await file.path(), 'utf8') };
}

async function upload(page: Page, name: string, text: string): Promise<void> {
  // Listening starts before the key press that opens the chooser, for the same reason as in
  // download.
  const chooser = page.waitForEvent('filechooser');
  // By keyboard: the message of the last import may still cover the row's place on screen.
  await settingsRow(page, 'Import history').focus();
  await page.keyboard.press('Enter');
  await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(text) });
}

/**
 * Leaves everything but the scans out of the comparison, so two exports may differ in their other
 * fields.
 */
const scansOf = (json: string): unknown => (JSON.parse(json) as { scans: unknown }).scans;

describe('moving the history to another profile', () => {
  it('exports from one profile and imports into a fresh one', async () => {
    const from = await open(await historyFile(size));
    const json = await download(from, 'Export history');
    expect(json.name).toMatch(/^velmora-history-\d{4}-\d{2}-\d{2}\.json$/);
    expect(scansOf(json.text)).toHaveLength(size);
    const csv = await download(from, 'Export history as CSV');
    expect(csv.name).toMatch(/^velmora-history-\d{4}-\d{2}-\d{2}\.csv$/);

    const to = await open();
    await upload(to, json.name, json.text);
    // Waiting for the message also keeps the order: the next upload starts after this import has
    // finished.
    await to.getByText(`Imported ${size} scans`, { exact: true }).waitFor();
    await upload(to, json.name, json.text);
    await to.getByText(`Imported 0 scans, ${size} already there`, { exact: true }).waitFor();
    // A file of another kind is refused, and the count checked next shows that the 50 scans are
    // still there.
    await upload(to, 'notes.txt', 'just some notes');
    await to.getByText('This file is not a Velmora history', { exact: true }).waitFor();

    await navEntry(to, 'History').click();
    const rows = to.getByRole('list', { name: 'History' }).getByRole('listitem');
    await expect.poll(() => rows.first().getAttribute('aria-setsize')).toBe(String(size));
    await navEntry(to, 'Favorite').click();
    const favourites = to.getByRole('list', { name: 'Favourites' }).getByRole('listitem');
    await expect
      .poll(() => favourites.first().getAttribute('aria-setsize'))
      .toBe(String(size / 10));

    // Cleared, then filled again from the CSV: the same history as the first profile's.
    await navEntry(to, 'Settings').click();
    await settingsRow(to, 'Clear history').click();
    expect(await to.getByRole('dialog').textContent()).toContain(`This deletes all ${size} scans.`);
    await to.getByRole('button', { name: 'Delete all' }).click();
    await upload(to, csv.name, csv.text);
    await to.getByText(`Imported ${size} scans`, { exact: true }).waitFor();
    // The comparison is deep and ordered, so the CSV round trip has to keep the fields of the
    // scans and their sequence as well as their number.
    expect(scansOf((await download(to, 'Export history')).text)).toEqual(scansOf(json.text));
  });
});

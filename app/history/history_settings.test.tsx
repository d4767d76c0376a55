/**
 * The history's rows on the Settings page: export as JSON and CSV through the file service,
 * import (new scans added, those already there counted, a foreign or damaged file refused with
 * nothing written), the storage line, and clearing after a confirmation naming the count.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake_platform';
import { FakeFiles } from '../platform/files/files_fake';
import { FakeStorageKeeper } from '../platform/storage/storage_fake';
import { Settings } from '../pages/settings_page';
import { renderApp } from '../test_support/render_app';
import { testData } from '../test_support/test_data';
import { QrCodeHolder } from '../data/scan_record';
import { historyCsv, readHistoryFile } from './history_file';

/**
 * The date is the same throughout and in the stored form, so these scans pass the file reader's
 * check and differ only by code and flag.
 */
const scan = (code: string, favorite = false) =>
  new QrCodeHolder(code, '09:05 01-02-2021', favorite);

/**
 * Each scan's key is its position in the list, starting at 0. The fakes are returned along with
 * the data, so a test can queue files to pick and look at what was saved.
 */
async function showSettings(scans: QrCodeHolder[]) {
  const data = testData();
  await data.history.putAll(scans.map((s, key) => [key, s] as const));
  const files = new FakeFiles();
  const storage = new FakeStorageKeeper();
  storage.usageBytes = 1_234_567;
  storage.kept = true;
  renderApp(<Settings />, { platform: createFakePlatform({ files, storage }), data });
  return { ...data, files, storage, user: userEvent.setup() };
}

/**
 * The rows are found by their accessible name, as buttons.
 */
const row = (title: string | RegExp) => screen.getByRole('button', { name: title });

describe('history rows on the Settings page', () => {
  it('exports the history as JSON and as CSV, oldest first, named by the date', async () => {
    const { files, user } = await showSettings([scan('first'), scan('second, "2"', true)]);
    await user.click(row('Export history'));
    await user.click(row('Export history as CSV'));
    // Saved files are listed in the order of the two clicks, JSON first.
    const [json, csv] = files.saved;
    expect(json!.name).toMatch(/^velmora-history-\d{4}-\d{2}-\d{2}\.json$/);
    expect(json!.type).toBe('application/json');
    // The JSON holds the time of export, which the test does not control, so its scans are read
    // back and compared. The CSV holds no time and is compared as text.
    expect(readHistoryFile(await json!.text())).toEqual([scan('first'), scan('second, "2"', true)]);
    expect(csv!.name).toMatch(/^velmora-history-\d{4}-\d{2}-\d{2}\.csv$/);
    expect(await csv!.text()).toBe(historyCsv([scan('first'), scan('second, "2"', true)]));
    // The message names the CSV file, the later of the two exports.
    expect(screen.getByRole('status').textContent).toContain(`Exported 2 scans: ${csv!.name}`);
  });

  it('imports the scans not there yet and tells how many of each', async () => {
    const { files, history, user } = await showSettings([scan('a'), scan('b')]);
    // Scan "a" is in both the history and the file, while "c" and "d" are new: two imported, one
    // already there, and 2 + 2 = 4 scans afterwards.
    files.queue.push(new File([historyCsv([scan('a'), scan('c'), scan('d')])], 'h.csv'));
    await user.click(row('Import history'));
    expect(await screen.findByText('Imported 2 scans, 1 already there')).toBeTruthy();
    expect(history.length).toBe(4);
    expect(files.picks[0]).toContain('.json');
    // It stays until dismissed.
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    // The message is dismissed by hand, and the wait allows for it leaving the page a little
    // later.
    await waitFor(() => expect(screen.queryByText('Imported 2 scans, 1 already there')).toBeNull());
  });

  // The replacement changes only the first "false", so the damaged file still has one good row.
  // Refusing it shows that a single bad record rejects the whole file.
  it.each([
    ['a foreign file', 'name,phone\r\nAnn,1'],
    ['a damaged one', historyCsv([scan('a'), scan('b')]).replace('"false"', '"maybe"')],
  ])('refuses %s with nothing written', async (_, text) => {
    const { files, history, user } = await showSettings([scan('a')]);
    files.queue.push(new File([text], 'h.csv'));
    await user.click(row('Import history'));
    expect(await screen.findByText('This file is not a Velmora history')).toBeTruthy();
    // Comparing keys as well as scans shows that the one stored record was neither replaced nor
    // moved.
    expect([...history.toMap()]).toEqual([[0, scan('a')]]);
  });

  it('refuses a file far larger than any history without reading it', async () => {
    const { files, history, user } = await showSettings([]);
    const huge = new File([historyCsv([scan('a')])], 'h.csv');
    // The content is a valid history and only the reported size is false, 2 to the power of 30
    // bytes. If the page went by the content, the scan would be imported, so the refusal must come
    // from the size.
    Object.defineProperty(huge, 'size', { value: 2 ** 30 });
    files.queue.push(huge);
    await user.click(row('Import history'));
    expect(await screen.findByText('This file is not a Velmora history')).toBeTruthy();
    expect(history.isEmpty).toBe(true);
  });

  it('shows the space used and whether the browser keeps it', async () => {
    await showSettings([scan('a')]);
    // The fake reports 1,234,567 bytes, shown as 1.2 MB.
    expect(await screen.findByText('Storage: 1.2 MB used, kept by the browser')).toBeTruthy();
  });

  // The fake storage still reports 1,234,567 bytes here, so the figure is left out because the
  // history is empty and not because the usage is zero.
  it('names no space used while the history is empty', async () => {
    await showSettings([]);
    expect(await screen.findByText('Storage: kept by the browser')).toBeTruthy();
  });

  it('clears the history only after a confirmation that names the number of scans', async () => {
    const { history, user } = await showSettings([scan('a'), scan('b'), scan('c')]);
    await user.click(row('Clear history'));
    expect(screen.getByRole('dialog').textContent).toContain('This deletes all 3 scans.');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog has to be gone before the second round, which opens it again from the same row.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling must leave the three scans in place.
    expect(history.length).toBe(3);

    await user.click(row('Clear history'));
    await user.click(screen.getByRole('button', { name: 'Delete all' }));
    await waitFor(() => expect(history.isEmpty).toBe(true));
  });

  it('undoes a clear: every scan back under its key, favourites kept', async () => {
    const { history, user } = await showSettings([scan('a'), scan('b', true), scan('c')]);
    // Deleting key 0 leaves keys 1 and 2, which no longer match the positions 0 and 1. An undo
    // that numbered the scans afresh would fail the comparison at the end.
    await history.delete(0);
    await user.click(row('Clear history'));
    await user.click(screen.getByRole('button', { name: 'Delete all' }));
    expect((await screen.findByRole('status')).textContent).toContain('History cleared');
    // The history is already empty while the undo is still on offer, so the undo has to write the
    // scans back and not merely call off a pending clear.
    expect(history.isEmpty).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Undo' }));
    await waitFor(() =>
      expect([...history.toMap()]).toEqual([
        [1, scan('b', true)],
        [2, scan('c')],
      ]),
    );
  });
});

/**
 * A shared list's page over the fake connection: the entries newest first, the scans per
 * phone, the search, the CSV export, leaving with the scans kept in the history, and opening
 * again on the entries kept on the device.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { newListCredentials } from '../../lib/list_credentials';
import { listViewKey } from '../data/list_view';
import { FakeSharedLists } from '../data/shared_lists_fake';
import { createFakePlatform } from '../platform/fake_platform';
import { FakeFiles } from '../platform/files/files_fake';
import { FakeListSync } from '../platform/list_sync/list_sync_fake';
import { SharedList } from '../pages/shared_list_page';
import { renderApp } from '../test_support/render_app';
import { testData } from '../test_support/test_data';
import { loadPage } from '../utils/load_page';
import { ListSession } from './list_session';

/**
 * Sets up two phones on one list through one `FakeListSync`: Door B with two scans already taken,
 * and Door A showing the page. It resolves only once both are online, and the tests then read the
 * entries without waiting.
 */
async function openList() {
  const listSync = new FakeListSync();
  const list = { ...newListCredentials(), name: 'Gate' };
  const other = new FakeSharedLists();
  await other.setDeviceName('Door B');
  // Door B opens its session directly: `acquireList` keeps one session per list id, so two phones
  // taking theirs from it here would share a single session and have nothing to sync.
  const doorB = await ListSession.open(createFakePlatform({ sharedLists: other, listSync }), list);
  doorB.take('=SUM(A1)', Date.UTC(2026, 0, 1, 9, 0));
  doorB.take('TICKET-2', Date.UTC(2026, 0, 1, 9, 5));
  const sharedLists = new FakeSharedLists();
  await sharedLists.save(list);
  await sharedLists.setDeviceName('Door A');
  const files = new FakeFiles();
  const data = testData();
  renderApp(<div />, { platform: createFakePlatform({ sharedLists, listSync, files }), data });
  act(() => void loadPage(<SharedList id={list.id} />));
  await screen.findByText('Online: Door A, Door B');
  return { doorB, files, data, sharedLists, list };
}

/**
 * The code of each row, top first, read from the first child of the row's first child, so it
 * depends on the row's markup. It throws while the list is not drawn, which makes `waitFor` try
 * again.
 */
const shownCodes = () =>
  within(screen.getByRole('list', { name: 'Entries' }))
    .getAllByRole('listitem')
    .map((row) => row.firstElementChild?.firstElementChild?.textContent);

describe('a shared list page', () => {
  it('shows entries newest first as they arrive, counted per phone, and searched', async () => {
    const { doorB } = await openList();
    expect(shownCodes()).toEqual(['TICKET-2', '=SUM(A1)']);
    act(() => void doorB.take('TICKET-3', Date.UTC(2026, 0, 1, 9, 9)));
    await waitFor(() => expect(shownCodes()).toEqual(['TICKET-3', 'TICKET-2', '=SUM(A1)']));
    // Door A is online but has scanned nothing; the counts are built from the entries' devices, so
    // it is not named.
    expect(screen.getByLabelText('Scans per phone').textContent).toBe('3 scanned · Door B: 3');
    // `sum` finds `=SUM(A1)` because query and code are both lower-cased; neither the TICKET codes
    // nor the name Door B contain it.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search list' }), {
      target: { value: 'sum' },
    });
    expect(shownCodes()).toEqual(['=SUM(A1)']);
  });

  it('exports a CSV, oldest first, a formula kept from running', async () => {
    const { files } = await openList();
    fireEvent.click(screen.getByRole('button', { name: 'Export CSV' }));
    // Read with no wait after the click, so the export has to hand over its file within the click
    // itself.
    const [file] = files.saved;
    expect(file?.name).toBe('Gate.csv');
    expect(await file?.text()).toBe(
      '\uFEFF"code","device","time"\r\n' +
        `"'=SUM(A1)","Door B","2026-01-01T09:00:00.000Z"\r\n` +
        '"TICKET-2","Door B","2026-01-01T09:05:00.000Z"',
    );
  });

  it('leaves the list, keeping its scans in the history', async () => {
    const { data, sharedLists } = await openList();
    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    const dialog = await screen.findByRole('dialog', { name: "Leave the list 'Gate'?" });
    // The page's own button is called Leave as well, so this one is looked up inside the dialog.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Leave' }));
    await waitFor(() => expect(sharedLists.all()).toEqual([]));
    expect([...data.history.toMap().values()].map((scan) => scan.code)).toEqual([
      '=SUM(A1)',
      'TICKET-2',
    ]);
  });

  it('opens again on the entries it kept, then goes on line', async () => {
    const { sharedLists, list } = await openList();
    const table = sharedLists.listTable(list.id);
    cleanup();
    // Closing the list merges its changes and keeps its view beside them.
    await waitFor(() => expect(table.get(listViewKey)).toBeTypeOf('string'));
    // A new `FakeListSync` has no Door B on it, so the entries have to come from what the device
    // kept.
    const platform = createFakePlatform({ sharedLists, listSync: new FakeListSync() });
    renderApp(<div />, { platform });
    act(() => void loadPage(<SharedList id={list.id} />));
    await waitFor(() => expect(shownCodes()).toEqual(['TICKET-2', '=SUM(A1)']));
    await screen.findByText('Online: Door A');
    // Going on line must neither drop nor double the entries.
    expect(shownCodes()).toEqual(['TICKET-2', '=SUM(A1)']);
  });
});

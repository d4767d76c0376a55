/*
 * Covers the screen shown in place of the app when start-up fails. The error's name splits the
 * cases: `NoModificationAllowedError` means another tab holds the data, and the screen then offers
 * just a reload; other causes are shown with their own message and, given a recovery, ways to save
 * the data or start afresh. The recovery is a pair of mocks, so the tests check which action a
 * click reaches and, as much, which one it does not.
 */
import { cleanup, render, screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StartUpFailure } from './start_up_failure';
import type { StartUpRecovery } from '../data/store_recovery';

afterEach(() => cleanup());

describe('StartUpFailure', () => {
  it('tells a second tab that the app is open elsewhere, and reloads on request', async () => {
    const onReload = vi.fn();
    const locked = new DOMException("'history.lock' is locked", 'NoModificationAllowedError');
    render(<StartUpFailure error={locked} onReload={onReload} />);
    expect(screen.getByRole('alert').textContent).toContain('Velmora is already open');
    expect(screen.getByRole('alert').textContent).toContain('another tab or window');
    await userEvent.setup().click(screen.getByRole('button', { name: 'Reload' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('says that what the second window was opened with went to the first one', () => {
    const locked = new DOMException("'history.lock' is locked", 'NoModificationAllowedError');
    render(<StartUpFailure error={locked} handedOver onReload={() => {}} />);
    expect(screen.getByRole('alert').textContent).toContain(
      'What you opened or shared has been passed to it: switch to it to see it there.',
    );
  });

  // The `DOMException` here shows that the type alone does not make a failure count as "already
  // open". The last case is a thrown value that is no `Error` and has no message, so its own text
  // is shown.
  it.each([
    [new Error('Box file is damaged.'), 'Box file is damaged.'],
    [new DOMException('quota', 'QuotaExceededError'), 'quota'],
    ['a bare text', 'a bare text'],
  ])('names any other cause: %s', (error, detail) => {
    render(<StartUpFailure error={error} onReload={() => {}} />);
    const alert = screen.getByRole('alert').textContent;
    expect(alert).toContain('Velmora could not start');
    expect(alert).toContain(detail);
  });

  // A recovery is passed on purpose: the data is in use by the first tab, so neither saving nor
  // starting afresh may be offered here.
  it('offers no way out but reload to a second tab, even given a recovery', () => {
    const locked = new DOMException("'history.lock' is locked", 'NoModificationAllowedError');
    render(<StartUpFailure error={locked} onReload={() => {}} recovery={scripted()} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Reload']);
  });

  it('saves a copy of the data on request, and tells when that fails', async () => {
    const recovery = scripted();
    render(<StartUpFailure error={damage} onReload={() => {}} recovery={recovery} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Save a copy of the data' }));
    expect(recovery.saveCopy).toHaveBeenCalledTimes(1);
    // Applies to the next call only: the first click has already succeeded through the default
    // mock, and the second one fails.
    recovery.saveCopy.mockRejectedValueOnce(new Error('downloads refused'));
    await user.click(screen.getByRole('button', { name: 'Save a copy of the data' }));
    // The failure text appears only after the rejection has been handled, hence a query that
    // waits.
    expect(
      await screen.findByText('The copy could not be saved (downloads refused).'),
    ).toBeDefined();
    expect(recovery.startAfresh).not.toHaveBeenCalled();
  });

  it('starts afresh only after the user confirms it', async () => {
    const recovery = scripted();
    render(<StartUpFailure error={damage} onReload={() => {}} recovery={recovery} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Start afresh' }));
    const dialog = screen.getByRole('dialog', { name: 'Start afresh?' });
    expect(dialog.textContent).toContain('not deleted');
    // Searched within the dialog, because its confirming button bears the same name as the button
    // on the page that opened it.
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The cancelled dialog must be gone before the button is clicked again, or the next query
    // could find the old dialog instead of the new one.
    await waitForElementToBeRemoved(dialog);
    expect(recovery.startAfresh).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Start afresh' }));
    const again = screen.getByRole('dialog', { name: 'Start afresh?' });
    await user.click(within(again).getByRole('button', { name: 'Start afresh' }));
    // One call over the whole test: the cancelled round added none.
    expect(recovery.startAfresh).toHaveBeenCalledTimes(1);
    expect(recovery.saveCopy).not.toHaveBeenCalled();
  });
});

/**
 * Declared below the tests that use it, which works because their callbacks run only after the
 * whole module has been evaluated.
 */
const damage = new Error('Cannot read, unknown typeId: 13.');

/**
 * Builds new mocks on each call, so call counts and the one-time rejection stay within one test.
 */
function scripted() {
  const recovery = {
    saveCopy: vi.fn<StartUpRecovery['saveCopy']>(() => Promise.resolve()),
    startAfresh: vi.fn<StartUpRecovery['startAfresh']>(() => Promise.resolve()),
  };
  return recovery;
}

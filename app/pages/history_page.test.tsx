/*
 * Drives the history and favourites pages as a user would, over a test store that each test fills
 * before it renders. Clicks and typing go through the drawn page; the results are then read both
 * from the rows and from the store, since a change has to reach both. Rows run from the highest
 * key to the lowest, so an index into the stars or Delete buttons counts from the top, not from
 * the key. Several tests also read `pageStack` to prove that a click on a row's button did not
 * open the row.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { Favourite, noFavouritesHint, noFavouritesTitle } from './favorite_page';
import { History, noScansHint, noScansTitle } from './history_page';
import { renderHistoryBesideFavourites } from '../test_support/history_beside_favourites';
import { renderApp } from '../test_support/render_app';
import { testData, type TestData } from '../test_support/test_data';
import { QrCodeHolder } from '../data/scan_record';
import { pageStack } from '../navigation/page_stack';
import { onTaps } from '../utils/tap_tracker';

let store: TestData;
// A new store for each test, so keys and records never carry over from one to the next.
beforeEach(() => {
  store = testData();
});

const contact = 'MECARD:N:Ann,Lee;TEL:1;EMAIL:e;ADR:x;';

/**
 * Writes records under chosen keys as `[code, date, favourite]`, unstarred when the flag is left
 * out. Object keys come back as strings, hence `Number(key)`; integer keys are also walked in
 * ascending order, however the literal lists them.
 */
async function fill(records: Record<number, [string, string, boolean?]>) {
  await store.history.putAll(
    Object.entries(records).map(
      ([key, [code, date, favorite]]) =>
        [Number(key), new QrCodeHolder(code, date, favorite ?? false)] as const,
    ),
  );
}

/** Each listed row (its text is the row's button) as "title | date | content", top first. */
function rows(container: HTMLElement = document.body): string[] {
  // A row has the button role without being a `<button>` element, so the tag filter drops the
  // star, Delete and Undo buttons. The `queryAll` form gives an empty array when there are no
  // rows, where `getAll` would throw.
  return within(container)
    .queryAllByRole('button')
    .filter((el) => el.tagName !== 'BUTTON')
    .map((el) => Array.from(el.querySelectorAll('p'), (p) => p.textContent).join(' | '));
}

/**
 * Looked up afresh on each call, top row first, so an index may mean another record once the list
 * has changed. It throws when no row is drawn.
 */
const stars = () => screen.getAllByRole('button', { name: 'Favourite' });

describe('history page', () => {
  it('says how to scan when the history is empty, with no card', () => {
    const { container } = renderApp(<History />, { data: store });
    expect(rows()).toEqual([]);
    expect(container.querySelector('.MuiCard-root')).toBeNull();
    expect(screen.getByRole('heading', { name: noScansTitle })).toBeTruthy();
    expect(screen.getByText(noScansHint)).toBeTruthy();
  });

  it('says that a search matches nothing, naming the query', async () => {
    await fill({ 0: ['hello', 'd0'] });
    renderApp(<History />, { data: store });
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search history' }), 'zz');
    expect(await screen.findByRole('heading', { name: 'No scans match "zz"' })).toBeTruthy();
    await userEvent.clear(screen.getByRole('searchbox'));
    await waitFor(() => expect(rows()).toEqual(['Text | d0 | hello']));
    // The message for no matches was the only heading, so none may remain once the rows are back.
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('lists the newest record first, with its kind and its stored date', async () => {
    await fill({
      0: ['hello', '10:00 01-02-2021'],
      1: [contact, '11:00 01-02-2021'],
      2: ['tel:1', '24:05 02-02-2021'],
    });
    renderApp(<History />, { data: store });
    // The titles are worked out from the codes, while the dates appear exactly as stored: `24:05`
    // is not turned into `00:05`. Key 2 comes first and key 0 last.
    expect(rows()).toEqual([
      'Telephone | 24:05 02-02-2021 | tel:1',
      `Contact | 11:00 01-02-2021 | ${contact}`,
      'Text | 10:00 01-02-2021 | hello',
    ]);
  });

  it('redraws with a new scan on top while shown', async () => {
    await fill({ 0: ['hello', 'd0'] });
    renderApp(<History />, { data: store });
    await act(() => store.history.add(new QrCodeHolder('ab.cd', 'd1', false)));
    await waitFor(() => expect(rows()).toEqual(['Link | d1 | ab.cd', 'Text | d0 | hello']));
  });

  it('stars and unstars a record, writing it each time, without opening it', async () => {
    await fill({ 7: ['hello', 'd'] });
    renderApp(<History />, { data: store });
    await userEvent.click(stars()[0]!);
    await waitFor(() => expect(stars()[0]!.getAttribute('aria-pressed')).toBe('true'));
    expect(store.history.get(7)?.favorite).toBe(true);
    await userEvent.click(stars()[0]!);
    await waitFor(() => expect(stars()[0]!.getAttribute('aria-pressed')).toBe('false'));
    expect(store.history.get(7)?.favorite).toBe(false);
    // The star sits on a row that is itself a button, so its click must not also count as a click
    // on the row.
    expect(pageStack.snapshot()).toEqual([]);
  });

  it('shows the flag the file keeps when writing the star fails', async () => {
    await fill({ 3: ['hello', 'd'] });
    renderApp(<History />, { data: store });
    // Taken before the failed write, so that this object, and not only the record now in the
    // store, is checked for a star left behind.
    const held = store.history.get(3);
    store.history.failNextWrite();
    await userEvent.click(stars()[0]!);
    // The box flips at once, then rolls back when the file refuses the frame.
    await waitFor(() => expect(stars()[0]!.getAttribute('aria-pressed')).toBe('false'));
    expect(store.history.get(3)?.favorite).toBe(false);
    expect(held?.favorite).toBe(false);
  });

  it('deletes a record at once; deleting the only one says the history is empty', async () => {
    await fill({ 0: ['a', 'd0'], 1: ['b', 'd1'] });
    renderApp(<History />, { data: store });
    // The top row is key 1, so `b` goes and `a` stays.
    await userEvent.click(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    await waitFor(() => expect(rows()).toEqual(['Text | d0 | a']));
    expect((await screen.findByRole('status')).textContent).toContain('Scan deleted');
    // `getByRole` throws on two matches, so this also proves that one Delete button is left.
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(rows()).toEqual([]));
    expect(store.history.isEmpty).toBe(true);
    expect(screen.getByRole('heading', { name: noScansTitle })).toBeTruthy();
    expect(pageStack.snapshot()).toEqual([]);
  });

  it('undoes a delete: the record is back under its key, in place, still a favourite', async () => {
    await fill({ 0: ['a', 'd0'], 1: ['b', 'd1', true], 2: ['c', 'd2'] });
    renderApp(<History />, { data: store });
    // The rows are keys 2, 1, 0 from the top, so index 1 is the starred `b`.
    await userEvent.click(screen.getAllByRole('button', { name: 'Delete' })[1]!);
    await waitFor(() => expect(rows()).toEqual(['Text | d2 | c', 'Text | d0 | a']));
    await userEvent.click(await screen.findByRole('button', { name: 'Undo' }));
    await waitFor(() =>
      expect(rows()).toEqual(['Text | d2 | c', 'Text | d1 | b', 'Text | d0 | a']),
    );
    // Undo has to bring back the whole record under key 1, star included; under a new, higher key
    // it would be drawn on top instead of in the middle.
    expect(store.history.get(1)).toEqual({ code: 'b', date: 'd1', favorite: true });
    expect(stars()[1]!.getAttribute('aria-pressed')).toBe('true');
  });

  it('undoes each of several deletes on its own', async () => {
    await fill({ 0: ['a', 'd0'], 1: ['b', 'd1'], 2: ['c', 'd2'] });
    renderApp(<History />, { data: store });
    await userEvent.click(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    // Waits for the first delete to reach the store before the next click, which is meant for `b`,
    // by then the top record.
    await waitFor(() => expect(store.history.length).toBe(2));
    await userEvent.click(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    await waitFor(() => expect(rows()).toEqual(['Text | d0 | a']));
    // The bar on screen is the second delete's: it gives back "b" alone.
    await userEvent.click(await screen.findByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(rows()).toEqual(['Text | d1 | b', 'Text | d0 | a']));
    // Key 2, the first one deleted, stays deleted: the second Undo does not reach back to it.
    expect(store.history.get(2)).toBeUndefined();
  });

  it('reopens a row on the result page, through the tap pacing', async () => {
    await fill({ 0: [contact, 'd0'] });
    renderApp(<History />, { data: store });
    await userEvent.click(screen.getByText('Contact'));
    // The row's title also reads Contact, so the level 1 heading is what shows that the result
    // page has opened.
    expect(await screen.findByRole('heading', { level: 1, name: 'Contact' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add' })).toBeTruthy();
    // An imported `let` is a live binding, so this reads the count as it stands after the click.
    expect(onTaps).toBe(1);
  });
});

describe('favourites page', () => {
  it('says how to add a favourite when no record is starred', async () => {
    await fill({ 0: ['a', 'd0'], 1: ['b', 'd1'] });
    renderApp(<Favourite />, { data: store });
    expect(rows()).toEqual([]);
    // Found without waiting, although the page gives this message only once `rows.walked` is set:
    // a history this small is walked by the time the render returns.
    expect(screen.getByRole('heading', { name: noFavouritesTitle })).toBeTruthy();
    expect(screen.getByText(noFavouritesHint)).toBeTruthy();
  });

  it('lists only starred records, newest first, without the dustbin', async () => {
    await fill({ 1: ['a', 'd1', true], 3: ['b', 'd3'], 4: ['tel:4', 'd4', true] });
    renderApp(<Favourite />, { data: store });
    expect(rows()).toEqual(['Telephone | d4 | tel:4', 'Text | d1 | a']);
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('unstarring writes the record under its own key; it leaves the list and stays in the history', async () => {
    await fill({ 1: ['a', 'd1', true], 4: ['tel:4', 'd4', true] });
    renderApp(<Favourite />, { data: store });
    // The top star belongs to key 4, not to key 0 or 1, so a write by list position would change
    // the wrong record.
    await userEvent.click(stars()[0]!);
    await waitFor(() => expect(rows()).toEqual(['Text | d1 | a']));
    expect(store.history.get(4)).toEqual({ code: 'tel:4', date: 'd4', favorite: false });
    expect(store.history.length).toBe(2);
  });

  it('shows a record starred on the history page, in key order', async () => {
    await fill({ 1: ['a', 'd1', true], 2: ['b', 'd2'], 5: ['c', 'd5', true] });
    const { history, favourites } = renderHistoryBesideFavourites(store);
    // Both lists are on screen, so the star is looked up inside the history. Its rows are keys 5,
    // 2, 1, which makes index 1 the unstarred `b`; the favourites must then show it between `c`
    // and `a`, not on top as the latest starred.
    await userEvent.click(within(history).getAllByRole('button', { name: 'Favourite' })[1]!);
    await waitFor(() =>
      expect(rows(favourites)).toEqual(['Text | d5 | c', 'Text | d2 | b', 'Text | d1 | a']),
    );
  });
});

/**
 * Searching the windowed history of 10,000 scans: the list narrows as the user types, ignoring
 * case; the rows keep their actions; new scans that match join the list; clearing the field
 * brings the whole history back. And the content line of each row.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { History } from '../pages/history_page';
import { renderApp } from '../test_support/render_app';
import { testData, type TestData } from '../test_support/test_data';
import { QrCodeHolder } from '../data/scan_record';
import { rowDetail } from './history_rows';

const size = 10_000;
/**
 * Made anew before each test, so scans added or deleted in one do not reach the next.
 */
let store: TestData;
beforeEach(() => {
  store = testData();
});

/**
 * Text and date both carry the key, so the date shown on a row tells which record it is: key 4242
 * holds "Code 4242" and "d4242".
 */
async function fillCodes() {
  await store.history.putAll(
    Array.from(
      { length: size },
      (_, key) => [key, new QrCodeHolder(`Code ${key}`, `d${key}`)] as const,
    ),
  );
}

const items = () => screen.queryAllByRole('listitem');
/**
 * The list draws only a window of its rows, so counting elements would not give the number of
 * matches; this attribute carries the full count.
 */
const setSize = () => items()[0]?.getAttribute('aria-setsize');
const dates = () => items().map((item) => item.querySelector('p:nth-of-type(2)')?.textContent);
const field = () => screen.getByRole('searchbox', { name: 'Search history' });

describe('searching the history', () => {
  it('narrows as the user types, ignoring case, and comes back whole when cleared', async () => {
    await fillCodes();
    renderApp(<History />, { data: store });
    await userEvent.type(field(), 'CODE 99');
    // Code 99, 990 to 999 and 9900 to 9999.
    await waitFor(() => expect(setSize()).toBe('111'));
    // The newest scan comes first, so the highest matching key leads the list.
    expect(dates().slice(0, 2)).toEqual(['d9999', 'd9998']);
    // The new query contains the previous one, so the search looks only among the 111 matches it
    // already has.
    await userEvent.type(field(), '9');
    await waitFor(() => expect(setSize()).toBe('11'));
    // The matches are 9999 down to 9990, then 999. Eleven rows fit in the drawn window, so the
    // whole list can be compared.
    expect(dates()).toEqual([...Array.from({ length: 10 }, (_, i) => `d${9999 - i}`), 'd999']);

    await userEvent.clear(field());
    await waitFor(() => expect(setSize()).toBe(String(size)));
    expect(dates()[0]).toBe('d9999');
  });

  it('shows nothing but the field when nothing matches', async () => {
    await fillCodes();
    renderApp(<History />, { data: store });
    await userEvent.type(field(), 'no such code');
    await waitFor(() => expect(items()).toEqual([]));
    // The field depends on the history having scans, not on the query having matches; otherwise
    // there would be no way to change the query.
    expect(field()).toBeTruthy();
  });

  it('keeps the rows’ actions, and follows the box while searching', async () => {
    await fillCodes();
    renderApp(<History />, { data: store });
    // Keys end at 9999, so only one code contains this text.
    await userEvent.type(field(), 'code 4242');
    await waitFor(() => expect(setSize()).toBe('1'));
    await userEvent.click(within(items()[0]!).getByRole('button', { name: 'Favourite' }));
    // The row stands first in the list but must act on key 4242, not on its position.
    await waitFor(() => expect(store.history.get(4242)?.favorite).toBe(true));

    // The query is still in force, so only the first of these two new scans may join the list.
    await act(() => store.history.add(new QrCodeHolder('another code 4242', 'fresh')));
    await act(() => store.history.add(new QrCodeHolder('unrelated', 'other')));
    await waitFor(() => expect(dates()).toEqual(['fresh', 'd4242']));

    // The new match now stands on top, which moves the older row to index 1.
    await userEvent.click(within(items()[1]!).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(dates()).toEqual(['fresh']));
    expect(store.history.get(4242)).toBeUndefined();
  });

  it('has no field while the box is empty: the page is blank', async () => {
    renderApp(<History />, { data: store });
    expect(screen.queryByRole('searchbox')).toBeNull();
    // The page is already on screen, so the field has to appear in answer to the history's own
    // event.
    await act(() => store.history.add(new QrCodeHolder('first', 'd')));
    expect(await screen.findByRole('searchbox', { name: 'Search history' })).toBeTruthy();
  });
});

describe('the content line of a row', () => {
  it.each([
    ['a short code', 'a short code'],
    ['two\nlines\r\n\tand a tab', 'two lines and a tab'],
    ['x'.repeat(7000), 'x'.repeat(200)],
    ['Pay \u202E0001$\u202C now', 'Pay \\u202E0001$\\u202C now'],
    ['tel:\u2067+1\uFEFF555\u2069\u2028x', 'tel:\\u2067+1\\uFEFF555\\u2069\\u2028x'],
  ])('shows %j as %j', (code, shown) => {
    // The cut to 200 characters comes before hidden characters are written out, so an escaped line
    // can be longer than that. U+FEFF and U+2028 count as white space, so joining the spaces first
    // would lose them.
    expect(rowDetail(code)).toBe(shown);
  });
});

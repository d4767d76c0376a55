/**
 * The windowed history and favourites lists on a box of 10,000 scans: a bounded window of
 * rows, with list positions for screen readers; star and delete on it; a new scan while the user
 * has scrolled down; favourites following a star made on the history page; keyboard moves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { History } from '../pages/history_page';
import { renderHistoryBesideFavourites } from '../test_support/history_beside_favourites';
import { renderApp } from '../test_support/render_app';
import { testData, type TestData } from '../test_support/test_data';
import { QrCodeHolder } from '../data/scan_record';
import { rowEstimate } from './use_scan_window';

/**
 * Keys run from 0 to 9,999 and each date repeats its key, so row r of the untouched history shows
 * `d${9999 - r}`; the expected dates below rest on this.
 */
const size = 10_000;
let store: TestData;
// The tests star, delete and add records, so each one gets its own store, filled before anything
// is drawn.
beforeEach(async () => {
  store = testData();
  const records = Array.from(
    { length: size },
    (_, key) => [key, new QrCodeHolder(`code ${key}`, `d${key}`, key % 10 === 0)] as const,
  );
  await store.history.putAll(records);
});

const items = (scope: HTMLElement = document.body) => within(scope).queryAllByRole('listitem');
/** The stored date shown in each listed row, top first. */
const dates = (scope?: HTMLElement) =>
  items(scope).map((item) => item.querySelector('p:nth-of-type(2)')?.textContent);
/**
 * The scroll area has no role of its own, so it is found as the card's direct parent; an element
 * put between the two would make the tests scroll the wrong one. `getByRole` throws on a second
 * list, hence the scope.
 */
const scroller = (scope: HTMLElement = document.body) =>
  within(scope).getByRole('list').closest('.MuiCard-root')!.parentElement!;

/**
 * Setting `scrollTop` sends no scroll event in this environment, and the window moves only when it
 * hears one.
 */
function scrollTo(element: HTMLElement, top: number) {
  element.scrollTop = top;
  fireEvent.scroll(element);
}

describe('the windowed history list', () => {
  it('puts a bounded window of rows in the page, newest first, with their list positions', () => {
    renderApp(<History />, { data: store });
    const listed = items();
    expect(listed.length).toBeGreaterThan(5);
    // With the assumed 700 px height and rows of about 85 px, rows 0 to 8 are in view; two more
    // below make 11.
    expect(listed.length).toBeLessThan(40);
    expect(dates().slice(0, 3)).toEqual(['d9999', 'd9998', 'd9997']);
    expect(listed[0]!.getAttribute('aria-setsize')).toBe(String(size));
    expect(listed.map((item) => Number(item.getAttribute('aria-posinset')))).toEqual(
      listed.map((_, row) => row + 1),
    );
  });

  it('stars and deletes rows of the window', async () => {
    renderApp(<History />, { data: store });
    // Looked up afresh at each use: the clicked Delete button holds the focus, so its row's
    // element is not handed on but leaves the page with the record.
    const top = () => items()[0]!;
    await userEvent.click(within(top()).getByRole('button', { name: 'Favourite' }));
    await waitFor(() =>
      expect(
        within(top()).getByRole('button', { name: 'Favourite' }).getAttribute('aria-pressed'),
      ).toBe('true'),
    );
    expect(store.history.get(size - 1)?.favorite).toBe(true);

    await userEvent.click(within(top()).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(dates()[0]).toBe(`d${size - 2}`));
    expect(top().getAttribute('aria-setsize')).toBe(String(size - 1));
    expect(store.history.get(size - 1)).toBeUndefined();
  });

  it('keeps the rows in view when a scan arrives while scrolled down', async () => {
    renderApp(<History />, { data: store });
    const area = scroller();
    // Row 500 starts at 84 + 499 × 85 = 42,499, so an offset of 42,500 falls inside it; its key is
    // 9,999 − 500 = 9,499.
    scrollTo(area, rowEstimate * 500);
    await waitFor(() => expect(dates()).toContain('d9499'));
    const before = dates();
    const offset = area.scrollTop;

    await act(() => store.history.add(new QrCodeHolder('new', 'fresh', false)));
    await waitFor(() => expect(items()[0]!.getAttribute('aria-setsize')).toBe(String(size + 1)));
    // The record at the top of the view went from row 500 to row 501, whose start is 85 px further
    // down, and the scroll position took that shift.
    expect(area.scrollTop).toBe(offset + rowEstimate);
    // A browser reports the moved position by itself; this one without layout needs telling.
    fireEvent.scroll(area);
    await waitFor(() => expect(dates()).toEqual(before));
    expect(dates()).not.toContain('fresh');
  });

  it('shows the new scan on top when the list is at its top', async () => {
    renderApp(<History />, { data: store });
    // At offset 0 no row is held in view, so the list stays at its top and the new row pushes the
    // others down.
    await act(() => store.history.add(new QrCodeHolder('new', 'fresh', false)));
    await waitFor(() => expect(dates()[0]).toBe('fresh'));
    expect(scroller().scrollTop).toBe(0);
  });

  it('shows other rows in the same elements after a scroll, the focused row kept to its record', async () => {
    renderApp(<History />, { data: store });
    const star = within(items()[0]!).getByRole('button', { name: 'Favourite' });
    star.focus();
    const before = items();
    scrollTo(scroller(), rowEstimate * 500);
    await waitFor(() => expect(dates()).toContain('d9499'));

    const after = items();
    // Compares the elements themselves, not their text: the focused row keeps its own, and the
    // other ten go to rows around 500.
    expect(before.every((item) => after.includes(item))).toBe(true);
    expect(document.activeElement).toBe(star);
    // The focused row is still drawn first, since drawn rows stay in list order however far apart
    // they sit.
    expect(dates()[0]).toBe('d9999');
    expect(after[0]!.getAttribute('aria-posinset')).toBe('1');
    // Text and position must change together in a reused element: `d9499` belongs at position
    // 10,000 − 9,499 = 501.
    expect(after.slice(1).map((item) => Number(item.getAttribute('aria-posinset')))).toEqual(
      dates()
        .slice(1)
        .map((date) => size - Number(date!.slice(1))),
    );
  });

  it('moves the focus from row to row with the arrow keys', async () => {
    renderApp(<History />, { data: store });
    const rowText = (row: number) =>
      document.querySelector<HTMLElement>(`[data-index="${row}"] [tabindex="0"]`);
    rowText(0)!.focus();
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement).toBe(rowText(1));
    // From row 1 the keys lead to rows 2, 1 and 0.
    await userEvent.keyboard('{ArrowDown}{ArrowUp}{ArrowUp}');
    expect(document.activeElement).toBe(rowText(0));
    await userEvent.keyboard('{Enter}');
    expect(await screen.findByRole('heading', { level: 1, name: 'Text' })).toBeTruthy();
  });
});

describe('the windowed favourites list', () => {
  it('lists the starred tenth of the box and follows a star made on the history page', async () => {
    const { history, favourites } = renderHistoryBesideFavourites(store);
    // The newest at once; the rest of the box is read in idle time.
    expect(dates(favourites).slice(0, 2)).toEqual(['d9990', 'd9980']);
    await waitFor(() =>
      expect(items(favourites)[0]!.getAttribute('aria-setsize')).toBe(String(size / 10)),
    );

    // Key 9,999 is not among the starred multiples of ten, so this click adds it above 9,990 and
    // the count becomes 1,001.
    await userEvent.click(within(items(history)[0]!).getByRole('button', { name: 'Favourite' }));
    await waitFor(() => expect(dates(favourites).slice(0, 2)).toEqual(['d9999', 'd9990']));
    expect(items(favourites)[0]!.getAttribute('aria-setsize')).toBe(String(size / 10 + 1));
    expect(within(favourites).queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});

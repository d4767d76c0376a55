/**
 * The window of a scan list: which rows are in the page (those in view plus two either side),
 * where each one sits, and three things a plain virtualiser does not do for us:
 *
 * - when rows change above the view (a new scan on top while the user has scrolled down), the
 *   scroll position moves with them, so the rows in view stay in view;
 * - the focused row stays in the page while scrolled away, so keyboard focus is never lost;
 * - arrow keys, Home and End move the focus from row to row, scrolling as needed.
 *
 * Without layout (component tests), the scroll area reports no size; the window then assumes a
 * phone's screen, and rows their estimated height.
 */
import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useCallback, useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import type { ScanKey as Key } from '../data/scan_key';
import { rowOf, type ScanRows } from './scan_rows';

/** A row's height as drawn (three lines of text), its divider included; the first has none. */
export const rowEstimate = 85;
const estimateOf = (index: number) => (index === 0 ? rowEstimate - 1 : rowEstimate);
const fallbackRect = { width: 412, height: 700 };

export interface ScanWindow {
  /** Where the list starts in the scroll area (0 until it is known). */
  scrollMargin: number;
  virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>;
  onKeyDown: (event: KeyboardEvent) => void;
  onFocus: (event: { target: EventTarget }) => void;
  onBlur: (event: { relatedTarget: EventTarget | null }) => void;
  /** The record whose row holds the focus (it stays drawn while scrolled away). */
  focusedKey: () => Key | undefined;
}

const rowIndexOf = (target: EventTarget): number | undefined => {
  const item = target instanceof Element ? target.closest('[data-index]') : null;
  return item === null ? undefined : Number(item.getAttribute('data-index'));
};

/** The row's own control (its text), or its control named `label` (Favourite, Delete). */
const focusTarget = (list: HTMLElement | null, row: number, label?: string): HTMLElement | null =>
  list?.querySelector<HTMLElement>(
    `[data-index="${row}"] ${label === undefined ? '[tabindex="0"]' : `[aria-label="${label}"]`}`,
  ) ?? null;

/** The control that has the focus in the list: its row's key and place, and its name. */
interface FocusedControl {
  key: Key;
  row: number;
  label?: string;
}

/**
 * A row element handed to another row (see `RowSlots`) is measured again for its new place: the
 * virtualiser measures an element when it comes and when its size changes, and the same size in
 * a new place is neither. Elements that just came were measured by their ref already.
 */
function useRemeasureMoved(
  virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>,
  list: RefObject<HTMLDivElement | null>,
) {
  const placeOf = useRef(new WeakMap<Element, number>());
  useLayoutEffect(() => {
    for (const element of list.current?.querySelectorAll('[data-index]') ?? []) {
      const index = Number(element.getAttribute('data-index'));
      const was = placeOf.current.get(element);
      placeOf.current.set(element, index);
      if (was !== undefined && was !== index) virtualizer.measureElement(element as HTMLDivElement);
    }
  });
}

export function useScanWindow(
  rows: ScanRows,
  scroller: RefObject<HTMLDivElement | null>,
  list: RefObject<HTMLDivElement | null>,
  placed: number | undefined,
): ScanWindow {
  // Until the list's place in the scroll area is known, no rows: the virtualiser lays out all
  // rows' places anew when the margin changes (10 ms at 100,000 scans), so only once.
  const scrollMargin = placed ?? 0;
  const focused = useRef<FocusedControl | undefined>(undefined);
  const pendingFocus = useRef<{ row: number; label?: string } | undefined>(undefined);
  const anchor = useRef<{ rows: ScanRows; key: Key; row: number } | undefined>(undefined);

  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      const held = focused.current === undefined ? undefined : rowOf(rows, focused.current.key);
      if (held === undefined || indexes.includes(held)) return indexes;
      return [...indexes, held].sort((a, b) => a - b);
    },
    [rows],
  );

  // The virtualiser changes in place and redraws through its own state; nothing here memoises it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: placed === undefined ? 0 : rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: estimateOf,
    // Two rows either side cover a frame's scroll at a fling's pace; each more is drawn anew in
    // every frame of a fast scroll, where the frame's time is short already.
    overscan: 2,
    scrollMargin,
    initialRect: fallbackRect,
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : fallbackRect)),
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      return size > 0 ? size : estimateOf(instance.indexFromElement(element));
    },
    rangeExtractor,
    useFlushSync: false,
  });

  useRemeasureMoved(virtualizer, list);

  // Rows that moved under the view (inserted or deleted above it) take the scroll with them.
  useLayoutEffect(() => {
    const offset = (virtualizer.scrollOffset ?? 0) - scrollMargin;
    const previous = anchor.current;
    let top = virtualizer.getVirtualItemForOffset(Math.max(offset, 0) + scrollMargin)?.index;
    if (previous !== undefined && previous.rows !== rows) {
      // Other rows altogether (a new search): they start at the top.
      if (scroller.current !== null) scroller.current.scrollTop = 0;
      top = 0;
    } else if (previous !== undefined && offset > 0) {
      const now = rowOf(rows, previous.key);
      if (now !== undefined && now !== previous.row) {
        const items = virtualizer.measurementsCache;
        const shift = (items[now]?.start ?? 0) - (items[previous.row]?.start ?? 0);
        // Written to the element itself: the virtualiser would clamp to the old content height.
        if (scroller.current !== null) scroller.current.scrollTop += shift;
        top = now;
      }
    }
    const key = top === undefined ? undefined : rows.keyAt(top);
    anchor.current = key === undefined || top === undefined ? undefined : { rows, key, row: top };
  });

  // A deleted row takes the focus with it: it goes to the same control of the row that took the
  // deleted one's place (the one below moved up, or the new last row).
  useLayoutEffect(() => {
    const last = focused.current;
    if (last === undefined || rowOf(rows, last.key) !== undefined) return;
    focused.current = undefined;
    if (rows.length === 0 || list.current?.contains(document.activeElement)) return;
    pendingFocus.current = { row: Math.min(last.row, rows.length - 1), label: last.label };
  });

  // A row asked for by the keyboard gets the focus once it is in the page.
  useLayoutEffect(() => {
    if (pendingFocus.current === undefined) return;
    const { row, label } = pendingFocus.current;
    const target = focusTarget(list.current, row, label);
    if (target !== null) {
      pendingFocus.current = undefined;
      target.focus();
    }
  });

  const onKeyDown = (event: KeyboardEvent) => {
    const row = rowIndexOf(event.target);
    if (row === undefined || rows.length === 0) return;
    const moves: Record<string, number> = {
      ArrowDown: row + 1,
      ArrowUp: row - 1,
      Home: 0,
      End: rows.length - 1,
    };
    const next = moves[event.key];
    if (next === undefined || next < 0 || next >= rows.length) return;
    event.preventDefault();
    const target = focusTarget(list.current, next);
    if (target !== null) {
      target.focus();
      return;
    }
    pendingFocus.current = { row: next };
    virtualizer.scrollToIndex(next);
  };

  const onFocus = (event: { target: EventTarget }) => {
    const row = rowIndexOf(event.target);
    const key = row === undefined ? undefined : rows.keyAt(row);
    const label = event.target instanceof Element ? event.target.getAttribute('aria-label') : null;
    focused.current =
      row === undefined || key === undefined ? undefined : { key, row, label: label ?? undefined };
  };

  const onBlur = (event: { relatedTarget: EventTarget | null }) => {
    const inside =
      event.relatedTarget instanceof Node && list.current?.contains(event.relatedTarget);
    if (!inside) focused.current = undefined;
  };

  const focusedKey = () => focused.current?.key;

  return { virtualizer, scrollMargin, onKeyDown, onFocus, onBlur, focusedKey };
}

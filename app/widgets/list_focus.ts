/**
 * Keeps keyboard focus in a list whose rows go away under it. When the row holding the focus is
 * removed (its Delete was pressed), the focus moves to the same control of the row that took its
 * place, the next one, or of the new last row; when the list itself goes, to the page's heading.
 * Without this the focus falls to the page body and a keyboard user starts again from the top.
 *
 * The list marks each row's element with `data-row-key`; `keys` are the rows drawn now.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  type FocusEvent,
  type Key,
  type RefObject,
} from 'react';

const focusable = 'button, input, a[href], select, textarea, [tabindex="0"]';

interface FocusedRow {
  key: string;
  index: number;
  /** The focused control's place among the row's focusable controls. */
  control: number;
}

function lostFocus(): boolean {
  return document.activeElement === null || document.activeElement === document.body;
}

function rowsOf(list: HTMLElement): HTMLElement[] {
  return [...list.querySelectorAll<HTMLElement>('[data-row-key]')];
}

function focusRow(list: HTMLElement, was: FocusedRow): void {
  const rows = rowsOf(list);
  const row = rows[Math.min(was.index, rows.length - 1)];
  if (!row) return;
  const controls = [...row.querySelectorAll<HTMLElement>(focusable)];
  (controls[Math.min(was.control, controls.length - 1)] ?? row).focus();
}

/** The main heading of the page on screen, made focusable by script. */
function focusPageHeading(): void {
  const heading = [...document.querySelectorAll<HTMLElement>('h1')].find(
    (element) => !element.closest('[hidden]'),
  );
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus();
}

export function useListFocus(keys: readonly Key[]): {
  list: RefObject<HTMLDivElement | null>;
  onFocus: (event: FocusEvent) => void;
  onBlur: (event: FocusEvent) => void;
} {
  const list = useRef<HTMLDivElement>(null);
  const focused = useRef<FocusedRow | null>(null);

  const onFocus = (event: FocusEvent) => {
    const row = event.target instanceof Element ? event.target.closest('[data-row-key]') : null;
    if (!(row instanceof HTMLElement) || !list.current) return;
    const controls = [...row.querySelectorAll(focusable)];
    focused.current = {
      key: row.dataset.rowKey ?? '',
      index: rowsOf(list.current).indexOf(row),
      control: Math.max(0, controls.indexOf(event.target)),
    };
  };
  // Focus that left for somewhere else (not for nowhere, as when its row was removed).
  const onBlur = (event: FocusEvent) => {
    const next = event.relatedTarget;
    if (next instanceof Node && !list.current?.contains(next)) focused.current = null;
  };

  const drawn = keys.map(String).join('\n');
  useLayoutEffect(() => {
    const was = focused.current;
    if (!was || !list.current || drawn.split('\n').includes(was.key) || !lostFocus()) return;
    focusRow(list.current, was);
  }, [drawn]);
  useEffect(
    () => () => {
      if (focused.current && lostFocus()) focusPageHeading();
    },
    [],
  );
  return { list, onFocus, onBlur };
}

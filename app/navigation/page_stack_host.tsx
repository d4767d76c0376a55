/**
 * Draws the home page and every page opened above it. All stay mounted; only the top one is
 * shown, the others are hidden (and so out of reach of the keyboard and screen readers).
 *
 * Focus follows the stack: an opened page's heading takes it, a closed page gives it back to
 * the control that opened it. Escape closes the top page, as the back action does.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { usePlatform } from '../platform/platform';
import { ClosePageContext } from '../utils/load_page';
import { focusPageHeading, returnFocus } from './page_focus';
import { pageStack, type PageEntry } from './page_stack';

const layerStyle = {
  position: 'fixed',
  inset: 0,
  overflow: 'auto',
  // The colour scheme's page colour (white in the light one).
  background: 'var(--mui-palette-background-default)',
  outline: 'none',
} as const;

function PageLayer(props: { entry: PageEntry; top: boolean }) {
  const { key } = props.entry;
  const close = useMemo(() => () => pageStack.close(key), [key]);
  const layer = useRef<HTMLElement>(null);
  // Read while drawing, before this page takes the focus: the control that opened it.
  const [opener] = useState(() => document.activeElement);
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const below = element.previousElementSibling;
    const stop = focusPageHeading(element);
    return () => {
      stop();
      returnFocus(opener, below instanceof HTMLElement ? below : null);
    };
  }, [opener]);
  return (
    <main ref={layer} hidden={!props.top} style={layerStyle}>
      <ClosePageContext.Provider value={close}>{props.entry.page}</ClosePageContext.Provider>
    </main>
  );
}

/** Escape closes the top page, unless something on it (a dialog) has taken the key. */
function useEscapeCloses(entries: readonly PageEntry[]) {
  const top = entries.at(-1);
  useEffect(() => {
    if (!top) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      pageStack.close(top.key);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [top]);
}

export function PageStackHost(props: { children: ReactNode }) {
  const { history } = usePlatform();
  useEffect(() => pageStack.bind(history), [history]);
  const entries = useSyncExternalStore(pageStack.subscribe, pageStack.snapshot);
  useEscapeCloses(entries);
  return (
    <>
      <div hidden={entries.length > 0} style={layerStyle}>
        {props.children}
      </div>
      {entries.map((entry, index) => (
        <PageLayer key={entry.key} entry={entry} top={index === entries.length - 1} />
      ))}
    </>
  );
}

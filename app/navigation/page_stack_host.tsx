/**
 * Draws the home page and every page opened above it. All stay mounted; only the top one is
 * shown, the others are hidden (and so out of reach of the keyboard and screen readers).
 */
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { usePlatform } from '../platform/platform';
import { ClosePageContext } from '../utils/load_page';
import { pageStack, type PageEntry } from './page_stack';

const layerStyle = {
  position: 'fixed',
  inset: 0,
  overflow: 'auto',
  // The colour scheme's page colour (white in the light one).
  background: 'var(--mui-palette-background-default)',
} as const;

function PageLayer(props: { entry: PageEntry; top: boolean }) {
  const { key } = props.entry;
  const close = useMemo(() => () => pageStack.close(key), [key]);
  return (
    <div hidden={!props.top} style={layerStyle}>
      <ClosePageContext.Provider value={close}>{props.entry.page}</ClosePageContext.Provider>
    </div>
  );
}

export function PageStackHost(props: { children: ReactNode }) {
  const { history } = usePlatform();
  useEffect(() => pageStack.bind(history), [history]);
  const entries = useSyncExternalStore(pageStack.subscribe, pageStack.snapshot);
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

/**
 * Opening pages above the current one. `loadPage` resolves when the page is closed again, by the
 * browser's back action or by the page's own close control (`useClosePage`).
 */
import { createContext, useContext, type ReactElement } from 'react';
import { pageStack } from '../navigation/page_stack';

export function loadPage(page: ReactElement): Promise<void> {
  return pageStack.push(page);
}

/** The close action of the page being drawn; the host sets it for each open page. */
export const ClosePageContext = createContext<() => void>(() => {});

/** Closes the page this component is drawn in (nothing, on the home page). */
export function useClosePage(): () => void {
  return useContext(ClosePageContext);
}

/**
 * Where keyboard focus goes as pages open and close, so that it never falls to the page body:
 * an opened page's main heading takes it (once the page has drawn it; lazily loaded pages draw
 * it later), and a closed page hands it back to the control that opened it.
 */

/** The page's main heading, else the page itself; either is made focusable by script only. */
function focusTarget(layer: HTMLElement): HTMLElement {
  const heading = layer.querySelector<HTMLElement>('h1');
  const target = heading ?? layer;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  return target;
}

function focusWithin(layer: HTMLElement): void {
  focusTarget(layer).focus({ preventScroll: true });
}

/**
 * Focuses `layer`'s heading now, or as soon as it appears. Returns the stop for the wait, for
 * when the page goes away first.
 */
export function focusPageHeading(layer: HTMLElement): () => void {
  if (layer.querySelector('h1')) {
    focusWithin(layer);
    return () => {};
  }
  // Meanwhile the layer itself holds the focus, so Escape and Tab still reach this page.
  focusWithin(layer);
  const observer = new MutationObserver(() => {
    if (!layer.querySelector('h1')) return;
    observer.disconnect();
    // Not when the user has already moved on into the page.
    if (document.activeElement === layer || document.activeElement === document.body) {
      focusWithin(layer);
    }
  });
  observer.observe(layer, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Gives focus back to `opener` when it is still on screen, else to the main heading of the
 * page now on top (`fallback`). Called once the page above has gone.
 */
export function returnFocus(opener: Element | null, fallback: HTMLElement | null): void {
  if (opener instanceof HTMLElement && opener.isConnected && !opener.closest('[hidden]')) {
    opener.focus({ preventScroll: true });
    if (document.activeElement === opener) return;
  }
  if (fallback?.isConnected && !fallback.hidden) focusWithin(fallback);
}

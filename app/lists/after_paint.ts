/**
 * Resolves once the browser has painted what the page has drawn so far: a frame is painted
 * after its animation-frame callbacks, so a task queued from one runs after that paint. Where
 * no frame comes (a hidden page, Node) a short timer stands in, so the wait always ends.
 */
const noFrameAfterMs = 100;

export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, noFrameAfterMs);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

/**
 * Runs `work` when the page is idle: after what is waiting to be drawn or answered. Browsers
 * without idle callbacks (Safari) run it in a task after a zero timeout.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work());
  else setTimeout(work, 0);
}

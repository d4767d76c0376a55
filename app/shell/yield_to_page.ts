/**
 * Settles in a task of its own, so that the browser can draw and answer input between two
 * pieces of start-up work. The scheduler's `yield` (where there is one) puts the continuation
 * ahead of other waiting tasks; elsewhere a zero timeout does.
 */
interface YieldingScheduler {
  yield(): Promise<void>;
}

export function yieldToPage(): Promise<void> {
  const { scheduler } = globalThis as { scheduler?: Partial<YieldingScheduler> };
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((done) => setTimeout(done, 0));
}

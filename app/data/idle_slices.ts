/**
 * Long work done in the page's idle time, a slice at a time: `step` runs again and again while the
 * slice lasts, until it answers that the work is done. A slice lasts at most `sliceMs` (less when
 * the browser's idle period is shorter), so a tap or a frame that comes meanwhile waits no longer
 * than that. A page that is never idle (a busy phone, a running animation) still gets a slice
 * every `idleWaitMs`. Where the browser has no idle callback, each slice is a task of its own:
 * the frames and input still get their turn between slices.
 */
const defaultSliceMs = 8;
const idleWaitMs = 100;

type Schedule = (run: (remainingMs: number) => void) => void;

// Typed here, not by the DOM library: the data layer also runs in Node (tests, tools).
type IdleDeadline = { timeRemaining(): number; readonly didTimeout: boolean };
type IdleCallback = (run: (deadline: IdleDeadline) => void, options: { timeout: number }) => number;
const requestIdle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;

const schedule: Schedule =
  typeof requestIdle === 'function'
    ? (run) =>
        void requestIdle(
          (deadline) => run(deadline.didTimeout ? defaultSliceMs : deadline.timeRemaining()),
          { timeout: idleWaitMs },
        )
    : (run) => void setTimeout(() => run(defaultSliceMs), 0);

/** Starts the work; returns what stops it before it is done. */
export function inIdleSlices(step: () => boolean, sliceMs = defaultSliceMs): () => void {
  let stopped = false;
  const slice = (remainingMs: number) => {
    if (stopped) return;
    const until = performance.now() + Math.max(1, Math.min(remainingMs, sliceMs));
    do {
      if (step()) return;
    } while (performance.now() < until);
    schedule(slice);
  };
  schedule(slice);
  return () => {
    stopped = true;
  };
}

/**
 * Runs `step` for 0 … count − 1 in idle slices, `perCheck` steps between two looks at the clock
 * (a cheap step need not pay for one each); resolves when the last has run.
 */
export function inIdleSteps(
  count: number,
  step: (index: number) => void,
  perCheck = 1,
): Promise<void> {
  let index = 0;
  return new Promise((done) => {
    inIdleSlices(() => {
      for (const end = Math.min(count, index + perCheck); index < end; index++) step(index);
      if (index < count) return false;
      done();
      return true;
    });
  });
}

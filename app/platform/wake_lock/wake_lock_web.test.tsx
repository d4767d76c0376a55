/*
 * Runs the web wake lock against a stubbed `navigator.wakeLock` and a faked page visibility. Each
 * test takes a hold, lets the pending request settle, then checks the request count or the
 * sentinels' `released` flags.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebWakeLock } from './wake_lock_web';

/** The Screen Wake Lock API as a browser offers it, with the page shown or hidden at will. */
function stubWakeLock() {
  const sentinels: { released: boolean; release: () => Promise<void> }[] = [];
  const request = vi.fn(() => {
    const sentinel = {
      released: false,
      release: () => {
        sentinel.released = true;
        return Promise.resolve();
      },
    };
    sentinels.push(sentinel);
    return Promise.resolve(sentinel);
  });
  // The hold looks for `wakeLock` in `navigator` as soon as it is made, so the stub must be in
  // place before `keepAwake()`.
  vi.stubGlobal('navigator', { ...navigator, wakeLock: { request } });
  let visibility: DocumentVisibilityState = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  const show = (state: DocumentVisibilityState) => {
    visibility = state;
    // The browser drops its lock when the page hides.
    if (state === 'hidden') for (const s of sentinels) s.released = true;
    // Sent last, because the hold's listener reads the new visibility synchronously.
    document.dispatchEvent(new Event('visibilitychange'));
  };
  return { request, sentinels, show };
}

/**
 * A zero timeout runs after the queued promise callbacks, so a granted sentinel has reached the
 * hold by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('web wake lock', () => {
  it('takes the lock, takes it anew when the page is shown again, and lets go on release', async () => {
    const { request, sentinels, show } = stubWakeLock();
    const hold = createWebWakeLock().keepAwake();
    await settle();
    expect(request).toHaveBeenCalledTimes(1);
    show('hidden');
    expect(request).toHaveBeenCalledTimes(1);
    show('visible');
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    hold.release();
    expect(sentinels.at(-1)?.released).toBe(true);
    // A released hold no longer listens, so hiding and showing leaves the count at 2.
    show('hidden');
    show('visible');
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('lets go of a lock granted after the hold was already released', async () => {
    const { sentinels } = stubWakeLock();
    const hold = createWebWakeLock().keepAwake();
    // The request's callback has not run yet, so the hold has no sentinel to release here.
    hold.release();
    await settle();
    expect(sentinels.map((s) => s.released)).toEqual([true]);
  });
});

/*
 * Checks that an install prompt is offered once, whether it comes before or after the service
 * starts. A bare event target stands in for the window, so the early listener and the service hear
 * the same dispatched events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepEarlyInstallPrompt } from './early_install_prompt';
import { createWebInstall } from './install_web';

afterEach(() => vi.unstubAllGlobals());

/** A window that offers nothing but events, and a browser that is no iPhone. */
function stubBrowser(): EventTarget {
  const page = Object.assign(new EventTarget(), {
    matchMedia: () => ({ matches: false }),
  });
  vi.stubGlobal('window', page);
  // Neither an Apple device name nor touch points, so `way()` cannot answer 'share-menu' here.
  vi.stubGlobal('navigator', { userAgent: 'Chromium', maxTouchPoints: 0 });
  return page;
}

/**
 * It must be cancelable, or `preventDefault` would leave `defaultPrevented` false.
 */
function installPrompt(): Event {
  return Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
    prompt: () => Promise.resolve(),
    userChoice: Promise.resolve({ outcome: 'accepted' }),
  });
}

describe('the web install service', () => {
  it.each([
    ['before the service starts (kept by the page script)', true],
    ['after the service has started', false],
  ])('offers a prompt that came %s', async (_, early) => {
    const page = stubBrowser();
    keepEarlyInstallPrompt(page);
    const prompt = installPrompt();
    if (early) page.dispatchEvent(prompt);
    const install = createWebInstall();
    if (!early) page.dispatchEvent(prompt);
    expect(prompt.defaultPrevented).toBe(true);
    expect(install.way()).toBe('prompt');
    await expect(install.promptInstall()).resolves.toBe(true);
    // The prompt was used up by showing it, so the way falls back to 'none'.
    expect(install.way()).toBe('none');
  });

  it('offers nothing when no prompt came', () => {
    keepEarlyInstallPrompt(stubBrowser());
    expect(createWebInstall().way()).toBe('none');
  });
});

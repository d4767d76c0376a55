/**
 * Renders a piece of the app as the shell would: platform, theme and the page stack host, so
 * that `loadPage`, `usePlatform` and the ads routines work in component tests. Each call starts
 * like a fresh app: no pages open (pages an earlier test left open are closed before the host
 * first draws, so they never show with this test's platform), tap pacing at zero.
 */
import { cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach } from 'vitest';
import { AppFrame } from '../shell/app_frame';
import { createFakePlatform } from '../platform/fake_platform';
import type { Platform } from '../platform/platform';
import { pageStack } from '../navigation/page_stack';
import { resetTapPacing } from '../utils/tap_tracker';

// Vitest runs without globals, so testing-library cannot unmount between tests by itself.
afterEach(() => cleanup());

export interface RenderAppOptions {
  platform?: Platform;
}

export function renderApp(
  ui: ReactElement,
  options: RenderAppOptions = {},
): RenderResult & { platform: Platform } {
  const platform = options.platform ?? createFakePlatform();
  resetTapPacing();
  pageStack.popTo(0);
  const result = render(<AppFrame platform={platform}>{ui}</AppFrame>);
  return { ...result, platform };
}

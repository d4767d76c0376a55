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
import type { TestData } from './test_data';

// Vitest runs without globals, so testing-library cannot unmount between tests by itself.
afterEach(() => cleanup());

export interface RenderAppOptions {
  platform?: Platform;
  /** The history and settings the page gets, in place of the platform's own (empty) fakes. */
  data?: TestData;
}

export function renderApp(
  ui: ReactElement,
  options: RenderAppOptions = {},
): RenderResult & { platform: Platform } {
  const { data } = options;
  const given = options.platform ?? createFakePlatform();
  const platform = data ? { ...given, scanHistory: data.history, settings: data.settings } : given;
  resetTapPacing();
  pageStack.popTo(0);
  const result = render(<AppFrame platform={platform}>{ui}</AppFrame>);
  return { ...result, platform };
}

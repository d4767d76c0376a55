/**
 * Sessions and screen readings shared by the accessibility journeys: each session asks for
 * reduced motion, so that transitions end at once and colours and sizes are read as they end up
 * (not half faded in), and is closed after its test.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, inject } from 'vitest';
import { pickPicture, title } from './app_screen';
import { seriousViolations } from './axe_check';
import { qrPng } from './scan_pictures';
import { launchApp, type AppSession, type LaunchOptions } from '../testing/browser';

export function accessibleSessions() {
  const sessions: AppSession[] = [];
  afterEach(async () => {
    for (const session of sessions.splice(0)) await session.close();
  });

  async function open(query = '', options: LaunchOptions = {}): Promise<AppSession> {
    const session = await launchApp(`${inject('baseUrl')}${query}`, options);
    sessions.push(session);
    await session.page.emulateMedia({ reducedMotion: 'reduce' });
    return session;
  }

  async function openDashboard(options: LaunchOptions = {}): Promise<Page> {
    const { page } = await open('', options);
    await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
    return page;
  }

  return { open, openDashboard };
}

export async function expectAccessible(page: Page, state: string): Promise<void> {
  expect(await seriousViolations(page), state).toEqual([]);
}

/** A gallery scan of a code of `text`, up to its result page titled `kind`. */
export async function scanPicture(page: Page, kind: string, text: string): Promise<void> {
  await pickPicture(page, `${kind}.png`, qrPng(text));
  await expect.poll(() => title(page).textContent()).toBe(kind);
}

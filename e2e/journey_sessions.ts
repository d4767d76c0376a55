/**
 * The browser sessions of one journey file: each is closed after its test (or earlier, by
 * taking it off `sessions`), so a failing journey leaves no browser behind.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, inject } from 'vitest';
import { title } from './app_screen';
import { launchApp, type AppSession, type LaunchOptions } from '../testing/browser';

export function journeySessions() {
  const sessions: AppSession[] = [];
  afterEach(async () => {
    for (const session of sessions.splice(0)) await session.close();
  });

  /** The app (or `url`) open in a new session, once its dashboard shows. */
  async function open(options: LaunchOptions = {}, url: string = inject('baseUrl')): Promise<Page> {
    const session = await launchApp(url, options);
    sessions.push(session);
    await expect.poll(() => title(session.page).textContent()).toBe('Qr Scanner');
    return session.page;
  }

  return { sessions, open };
}

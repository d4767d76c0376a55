/*
 * Opens the app once at the provided `baseUrl`, checks its page title, and closes the session
 * after the tests.
 */
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { launchApp, type AppSession } from '../testing/browser';

let session: AppSession;
beforeAll(async () => {
  session = await launchApp(inject('baseUrl'));
});
afterAll(async () => {
  await session.close();
});

it('the built app loads in Chromium with its title', async () => {
  expect(await session.page.title()).toBe('Velmora');
});

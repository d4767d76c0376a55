/**
 * The first sight of the app in a real browser: the splash of the page itself is on screen
 * before any of the app's code beyond the small entry script is fetched, and it is the page's
 * largest paint, which the screens drawn after it do not take over.
 */
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { title } from './app_screen';
import { launchApp, type AppSession } from '../testing/browser';

const recordPaints = `
  window.__paints = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      // The paint as the page drew it: the time it reached the screen can come frames later on
      // a busy machine, after the app was rightly fetched.
      const at = entry.paintTime ?? entry.startTime;
      window.__paints.push({ at, alt: entry.element?.getAttribute('alt') });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

interface Paint {
  at: number;
  alt: string | null;
}

let session: AppSession;
beforeAll(async () => {
  session = await launchApp('about:blank');
  await session.page.addInitScript(recordPaints);
  await session.page.goto(inject('baseUrl'));
});
afterAll(async () => {
  await session.close();
});

it('paints the splash before it fetches the app, and keeps it as the largest paint', async () => {
  await expect.poll(() => title(session.page).textContent()).toBe('Qr Scanner');
  const paints = await session.page.evaluate<Paint[]>('window.__paints');
  expect(paints.map((paint) => paint.alt)).toEqual(['Velmora']);
  const scripts = await session.page.evaluate<{ name: string; start: number }[]>(
    `performance.getEntriesByType('resource')
      .filter((entry) => entry.initiatorType !== 'link' && entry.name.endsWith('.js'))
      .map((entry) => ({ name: entry.name, start: entry.startTime }))`,
  );
  const [entry, ...app] = scripts;
  expect(entry?.start).toBeLessThan(paints[0]?.at ?? 0);
  expect(app.length).toBeGreaterThan(0);
  for (const script of app) expect(script.start).toBeGreaterThan(paints[0]?.at ?? Infinity);
});

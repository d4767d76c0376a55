/**
 * A benchmark's session of the built app in Chromium: a fresh profile, optionally with a
 * history box of n scans (or any box files) put into its file system before the app first
 * starts, the page probe installed, and the dashboard's time on screen read off the page's clock.
 */
import { launchApp, type AppSession } from '../testing/browser';
import { pageProbe, watchDashboard } from './page_probe';
import { seedFiles, seedHistory } from '../testing/history_seed';

export interface BenchSession extends AppSession {
  /** Milliseconds from navigation start to the dashboard's title on screen. */
  dashboardMs: number;
}

/** Polled from Node: the page's policy forbids the string evaluation of waitForFunction. */
export async function pollPage<T>(session: AppSession, expression: string): Promise<T> {
  for (let tries = 0; tries < 6000; tries++) {
    const value = await session.page.evaluate<T | undefined>(expression);
    if (value !== undefined && value !== null) return value;
    await new Promise((done) => setTimeout(done, 10));
  }
  throw new Error(`${expression} never became defined`);
}

/**
 * Starts the app at `url` in a fresh profile, with `seed` as its history (box file bytes) or as
 * its box files by name.
 */
export async function startApp(
  url: string,
  seed?: Buffer | ReadonlyMap<string, Buffer>,
): Promise<BenchSession> {
  const session = await launchApp('about:blank');
  try {
    if (Buffer.isBuffer(seed)) await seedHistory(session.page, url, seed);
    else if (seed !== undefined) await seedFiles(session.page, url, seed);
    await session.page.addInitScript(watchDashboard);
    await session.page.addInitScript(pageProbe);
    await session.page.goto(url, { waitUntil: 'commit' });
    const dashboardMs = await pollPage<number>(session, 'window.__dashboardAt');
    return { ...session, dashboardMs };
  } catch (error) {
    await session.close();
    throw error;
  }
}

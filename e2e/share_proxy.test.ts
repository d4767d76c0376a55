/**
 * `npm start` serves the share server on the app's own origin: the preview proxies /share to
 * it, so the page's connect-src stays 'self' and a phone needs one address.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newListCredentials } from '../lib/list_credentials.ts';
import { addEntry, listEntries } from '../lib/list_document.ts';
import { startShareServer, type RunningShareServer } from '../server/share_server.ts';
import { defaultShareLimits } from '../server/share_settings.ts';
import { launchApp } from '../testing/browser.ts';
import { SharePhone } from '../testing/share_phone.ts';

let dataDir: string;
let share: RunningShareServer;
let app: Awaited<ReturnType<typeof preview>>;
let shareUrl: string;

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'velmora-share-'));
  // Started before the preview because port 0 lets the system pick a free port, so `share.port` is
  // known only once this resolves.
  share = await startShareServer(
    { host: '127.0.0.1', port: 0, dataDir, redisUrl: undefined, limits: defaultShareLimits },
    () => undefined,
  );
  // The app's config reads the share server's port when it loads.
  process.env.SHARE_PORT = String(share.port);
  app = await preview({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: resolve(process.env.E2E_DIST ?? 'dist') },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  shareUrl = (app.resolvedUrls?.local[0] ?? '').replace(/^http/, 'ws') + 'share';
});
afterAll(async () => {
  delete process.env.SHARE_PORT;
  // Node calls back here only after open connections have ended, so each test closes its phones or
  // browser in `finally`. The `?.` lets cleanup carry on when `beforeAll` failed before the
  // preview started.
  await new Promise<void>((done) => app?.httpServer.close(() => done()));
  await share?.stop();
  // Removed last, after the share server that was given this folder has stopped.
  await rm(dataDir, { recursive: true, force: true });
});

describe('the share server behind the app', () => {
  it('keeps two phones in step through /share on the app origin', async () => {
    expect(shareUrl).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/share$/);
    const list = newListCredentials();
    const a = new SharePhone(shareUrl, list);
    const b = new SharePhone(shareUrl, list);
    try {
      // Both phones are in sync before the entry is added, so it has to travel from `a` to `b`
      // through the proxy while both are connected.
      await Promise.all([a.whenSynced(), b.whenSynced()]);
      addEntry(a.doc, { code: 'THROUGH-THE-PROXY', device: 'a', at: 1 });
      await b.whenEntries(1);
      expect(listEntries(b.doc).map((entry) => entry.code)).toEqual(['THROUGH-THE-PROXY']);
    } finally {
      a.close();
      b.close();
    }
  });

  it("lets the page reach /share under its connect-src 'self', and nothing else", async () => {
    const appUrl = app.resolvedUrls?.local[0] ?? '';
    const session = await launchApp(appUrl);
    try {
      // Resolves with how the page's WebSocket to `url` fared: open, blocked by the policy, or error.
      const attempt = (url: string): Promise<string> =>
        session.page.evaluate(`new Promise((resolve) => {
          document.addEventListener('securitypolicyviolation', () => resolve('blocked'));
          try {
            const socket = new WebSocket(${JSON.stringify(url)});
            socket.onopen = () => { socket.close(); resolve('open'); };
            socket.onerror = () => resolve('error');
          } catch {
            resolve('blocked');
          }
        })`);
      // A promise settles once, so the violation listener this attempt leaves on the document
      // cannot alter its answer during the next one.
      expect(await attempt(shareUrl)).toBe('open');
      // The share server's own address has another port, hence another origin, which 'self' does
      // not cover. The server is still running, so 'blocked' comes from the policy and not from a
      // refused connection.
      expect(await attempt(share.url)).toBe('blocked');
    } finally {
      await session.close();
    }
  });
});

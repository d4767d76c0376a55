/**
 * Shared lists between phones: two browsers of their own as two phones, one share server
 * behind the app's preview (on /share of its origin), scanning into one list through network
 * loss and a server restart. The invitation goes from one screen to the other as a QR code.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { preview } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startShareServer, type RunningShareServer } from '../server/share_server.ts';
import { defaultShareLimits } from '../server/share_settings.ts';
import type { AppSession } from '../testing/browser.ts';
import { freeLoopbackPort } from '../testing/free_port.ts';
import { pickPicture, title } from './app_screen';
import { qrPng } from './scan_pictures';
import {
  invitation,
  joinWith,
  newList,
  openPhone,
  repeatWarnings,
  scanCounts,
  scanNew,
  startScanning,
  whenOnline,
  listedCodes,
} from './shared_list_phones';

let dataDir: string;
let sharePort: number;
let share: RunningShareServer | undefined;
let app: Awaited<ReturnType<typeof preview>>;
let appUrl: string;
const phones: AppSession[] = [];

const connection = (page: Page) => page.getByRole('status').first().textContent();

const startShare = async () => {
  share = await startShareServer(
    {
      host: '127.0.0.1',
      port: sharePort,
      dataDir,
      redisUrl: undefined,
      limits: defaultShareLimits,
    },
    () => undefined,
  );
};

beforeAll(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'velmora-lists-'));
  sharePort = await freeLoopbackPort();
  await startShare();
  // The app's config reads the share server's port when it loads.
  process.env.SHARE_PORT = String(sharePort);
  app = await preview({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: resolve(process.env.E2E_DIST ?? 'dist') },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  appUrl = app.resolvedUrls?.local[0] ?? '';
});
afterEach(async () => {
  for (const phone of phones.splice(0)) await phone.close();
});
afterAll(async () => {
  delete process.env.SHARE_PORT;
  await new Promise<void>((done) => app?.httpServer.close(() => done()));
  await share?.stop();
  await rm(dataDir, { recursive: true, force: true });
});

/** Two phones on one new list "Gate": A made it, B joined by its QR code; both on its page. */
async function twoPhonesOnOneList() {
  const a = await openPhone(appUrl, 'Door A');
  const b = await openPhone(appUrl, 'Door B');
  phones.push(a, b);
  await newList(a.page, 'Gate');
  const link = await invitation(a.page);
  expect(new URL(link).search).toBe('');
  expect(await joinWith(b.page, link)).toBe("Join the list 'Gate'?");
  await whenOnline(b.page);
  return { a: a.page, b: b.page, context: a.context };
}

describe('shared lists between phones', () => {
  it('shows a scan on one phone on the other', async () => {
    const { a, b } = await twoPhonesOnOneList();
    await startScanning(a, 'Gate');
    await scanNew(a, 'TICKET-1');
    await expect.poll(() => listedCodes(b)).toEqual(['TICKET-1']);
    expect(await scanCounts(b)).toBe('1 scanned · Door A: 1');
  });

  it('keeps one entry of a code both phones scan at once, and warns the later', async () => {
    const { a, b } = await twoPhonesOnOneList();
    await startScanning(b, 'Gate');
    await startScanning(a, 'Gate');
    await Promise.all([a, b].map((page) => pickPicture(page, 'same.png', qrPng('SAME-CODE'))));
    // A phone that had not heard of the other's scan opens the result page of a new code; back
    // on the scanner, the later phone finds the warning, given at once or when the other's
    // earlier scan arrived.
    for (const page of [a, b]) {
      const settled = async () =>
        (await title(page).textContent()) !== 'Scanning' ||
        (await repeatWarnings(page).count()) > 0;
      await expect.poll(settled).toBe(true);
      if ((await title(page).textContent()) !== 'Scanning') await page.goBack();
      await expect.poll(() => title(page).textContent()).toBe('Scanning');
    }
    const warned = async () =>
      (await repeatWarnings(a).count()) + (await repeatWarnings(b).count());
    await expect.poll(warned).toBe(1);
    const [later, earlier] = (await repeatWarnings(a).count()) === 1 ? [a, b] : [b, a];
    expect(await repeatWarnings(later).textContent()).toMatch(
      new RegExp(`^Already scanned by Door ${later === a ? 'B' : 'A'} at \\d\\d:\\d\\d$`),
    );
    for (const page of [earlier, later]) {
      while ((await title(page).textContent()) !== 'Gate') await page.goBack();
      await expect.poll(() => listedCodes(page)).toEqual(['SAME-CODE']);
    }
    expect(await repeatWarnings(earlier).count()).toBe(0);
  });

  it('sends 20 scans made off line once the phone is back', async () => {
    const { a, b, context } = await twoPhonesOnOneList();
    await context.setOffline(true);
    // The page's own socket stays open off line: the keep-alive's silence tells.
    await expect.poll(() => connection(a)).toMatch(/^Offline/);
    await startScanning(a, 'Gate');
    for (let n = 1; n <= 20; n++) await scanNew(a, `OFF-${n}`);
    await context.setOffline(false);
    await expect.poll(() => scanCounts(b)).toBe('20 scanned · Door A: 20');
  }, 180_000);

  it('loses nothing when the server is stopped and started again', async () => {
    const { a, b } = await twoPhonesOnOneList();
    await startScanning(a, 'Gate');
    await scanNew(a, 'BEFORE');
    await expect.poll(() => scanCounts(b)).toBe('1 scanned · Door A: 1');
    await share?.stop();
    await expect.poll(() => connection(b)).toMatch(/^Offline/);
    await scanNew(a, 'WHILE-DOWN');
    await startShare();
    await expect.poll(() => scanCounts(b)).toBe('2 scanned · Door A: 2');
    // A phone that joins now finds both on the server.
    const c = await openPhone(appUrl, 'Door C');
    phones.push(c);
    await a.goBack();
    await joinWith(c.page, await invitation(a));
    await expect.poll(() => scanCounts(c.page)).toBe('2 scanned · Door A: 2');
  }, 180_000);

  it('refuses a wrong secret, and says a damaged invitation is not valid', async () => {
    const { a, b } = await twoPhonesOnOneList();
    const link = await invitation(a);
    const secret =
      new URLSearchParams(new URL(link).hash.slice('#join&'.length)).get('secret') ?? '';
    const wrong = link.replace(
      secret,
      secret.startsWith('A') ? `B${secret.slice(1)}` : `A${secret.slice(1)}`,
    );
    const damaged = link.replace(/id=[^&]+/, 'id=not-an-id');
    while ((await title(b).textContent()) !== 'Shared lists') await b.goBack();
    expect(await joinWith(b, damaged)).toBe('This invitation is not valid');
    const c = await openPhone(appUrl, 'Door C');
    phones.push(c);
    await joinWith(c.page, wrong);
    await expect
      .poll(() => c.page.getByRole('alert').textContent())
      .toBe('This invitation is not valid');
  });
});

/**
 * Debian's Chromium driven by playwright-core, for the browser journeys and for the store's own
 * browser tests (which may not import the journeys' folder). Each session gets a persistent
 * context in its own temporary profile: the default incognito-like context makes the Origin
 * Private File System very slow, and a profile of its own keeps journeys apart.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

// Without these, Chromium keeps trying to reach hosts that this machine's closed network refuses.
const QUIET_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'no chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
    );
  }
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** The profile folder; a second session on the same folder sees the same stored data. */
  profileDir: string;
  close(): Promise<void>;
}

export interface LaunchOptions {
  /** Reuse a profile (to see data kept across a restart); a fresh one otherwise. */
  profileDir?: string;
  /** Extra Chromium flags, e.g. the fake camera's. */
  args?: string[];
  /** Permissions granted to the app's origin, e.g. ['camera', 'clipboard-read']. */
  permissions?: string[];
  acceptDownloads?: boolean;
  /** Accept a self-signed certificate (the phone trial's HTTPS). */
  ignoreHTTPSErrors?: boolean;
  /** The browser's language (`navigator.languages`), e.g. 'de-DE'; Chromium's own otherwise. */
  locale?: string;
}

/** Opens a browser on the app at `url` and waits for the page to load. */
export async function launchApp(url: string, options: LaunchOptions = {}): Promise<AppSession> {
  const ownProfile = options.profileDir === undefined;
  const profileDir = options.profileDir ?? mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath(),
    headless: true,
    args: [...QUIET_ARGS, ...(options.args ?? [])],
    acceptDownloads: options.acceptDownloads ?? true,
    ignoreHTTPSErrors: options.ignoreHTTPSErrors ?? false,
    locale: options.locale,
    viewport: { width: 412, height: 860 },
  });
  if (options.permissions) {
    await context.grantPermissions(options.permissions, { origin: new URL(url).origin });
  }
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url, { waitUntil: 'load' });
  return {
    context,
    page,
    profileDir,
    async close() {
      await context.close();
      if (ownProfile) rmSync(profileDir, { recursive: true, force: true });
    },
  };
}

/** Chromium flags for a fake camera that plays a .y4m file in a loop, permission granted. */
export function fakeCameraArgs(y4mPath: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${y4mPath}`,
  ];
}

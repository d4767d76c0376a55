/**
 * `npm start`, run as a user runs it (its build put in a folder of its own, on a free port):
 * every response, the workers' scripts included, carries the security headers, the page cannot
 * be framed, and the build holds the same headers in `_headers` for static hosts.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp } from '../testing/browser';
import { freeLoopbackPort } from '../testing/free_port';

const dist = mkdtempSync(join(tmpdir(), 'velmora-start-'));
const shareData = mkdtempSync(join(tmpdir(), 'velmora-start-share-'));
// Type check and build come first; on a busy machine they take a minute or more.
const startDeadlineMs = 240_000;
const expected: Record<string, RegExp> = {
  'content-security-policy': /(^|; )frame-ancestors 'none'(;|$)/,
  'x-content-type-options': /^nosniff$/,
  'referrer-policy': /^no-referrer$/,
  'permissions-policy': /^camera=\(self\), geolocation=\(\)$/,
};

let server: ChildProcess;
let baseUrl: string;

beforeAll(async () => {
  const sharePort = await freeLoopbackPort();
  // A process group of its own, so that stopping it stops the server that npm started.
  server = spawn('npm', ['start'], {
    env: {
      ...process.env,
      VELMORA_PORT: '0',
      VELMORA_DIST: dist,
      SHARE_PORT: String(sharePort),
      SHARE_DATA_DIR: shareData,
      NO_COLOR: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  baseUrl = await new Promise<string>((found, failed) => {
    let printed = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      // NO_COLOR keeps the port in the printed address free of colour codes.
      const url = /http:\/\/127\.0\.0\.1:\d+\//.exec(printed);
      if (url) found(url[0]);
    });
    server.on('exit', (code) => failed(new Error(`npm start ended (${code}): ${printed}`)));
  });
}, startDeadlineMs);
afterAll(() => {
  // The group is gone already when npm start ended by itself.
  if (server.pid !== undefined && server.exitCode === null) process.kill(-server.pid);
  rmSync(dist, { recursive: true, force: true });
  rmSync(shareData, { recursive: true, force: true });
});

describe('npm start', () => {
  it('sends the security headers with the page, the manifest and every worker', async () => {
    const workers = readdirSync(resolve(dist, 'assets')).filter((name) => /worker/.test(name));
    expect(workers.length).toBeGreaterThan(0);
    for (const path of ['', 'manifest.webmanifest', ...workers.map((name) => `assets/${name}`)]) {
      const response = await fetch(new URL(path, baseUrl));
      expect(response.status, path).toBe(200);
      for (const [name, value] of Object.entries(expected)) {
        expect(response.headers.get(name), `${name} of /${path}`).toMatch(value);
      }
      expect(response.headers.get('content-security-policy')).toContain("worker-src 'self'");
    }
  });

  it('refuses to be framed, and keeps the policy in the page for hosts without headers', async () => {
    const session = await launchApp(baseUrl);
    try {
      const refusals: string[] = [];
      session.page.on('console', (message) => {
        if (/frame-ancestors/.test(message.text())) refusals.push(message.text());
      });
      const src = JSON.stringify(`${baseUrl}?framed`);
      await session.page.evaluate(
        `document.body.append(Object.assign(document.createElement('iframe'), { src: ${src} }))`,
      );
      await expect.poll(() => refusals.length).toBeGreaterThan(0);
      const framed = session.page.frames().find((frame) => frame !== session.page.mainFrame());
      expect(framed?.url()).not.toContain('?framed');
      const meta = await session.page.getAttribute(
        'meta[http-equiv="Content-Security-Policy"]',
        'content',
      );
      expect(meta).toContain("worker-src 'self'");
      expect(meta).not.toContain('frame-ancestors');
    } finally {
      await session.close();
    }
  });

  it('carries the headers in _headers for static hosts', () => {
    const file = readFileSync(resolve(dist, '_headers'), 'utf8');
    expect(file.split('\n')[0]).toBe('/*');
    for (const name of Object.keys(expected)) {
      expect(file.toLowerCase()).toContain(`\n  ${name}: `);
    }
  });
});

/**
 * The phone trial (`npm run start:phone`): the build served over HTTPS with a self-signed
 * certificate, here on 127.0.0.1 only. The normal build and preview know nothing of it.
 */
import { resolve } from 'node:path';
import { preview, resolveConfig } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { title } from './app_screen';
import { launchApp } from '../testing/browser';

/**
 * Starts one preview server from the phone configuration before the tests and closes it after
 * them; the first test opens it in a browser. The other cases serve nothing: they resolve a
 * configuration and look at its preview host and plugin names. The plugin name held here is
 * expected in the phone configuration and ruled out in the normal one.
 */
const certificatePlugin = 'vite:basic-ssl';
let server: Awaited<ReturnType<typeof preview>>;

beforeAll(async () => {
  // Options given inline win over the configuration file, so this loopback host replaces the
  // file's own. Port 0 takes any free port, so the test reads the address back from the server.
  server = await preview({
    configFile: resolve('scripts/phone.config.ts'),
    logLevel: 'warn',
    build: { outDir: resolve(process.env.E2E_DIST ?? 'dist') },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
});
afterAll(() => new Promise<void>((done) => server.httpServer.close(() => done())));

describe('the phone trial', () => {
  it('serves the app over HTTPS, a secure context for the camera', async () => {
    const url = server.resolvedUrls?.local[0] ?? '';
    expect(url).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/$/);
    // Without this option the browser would stop at the self-signed certificate and the app would
    // never load.
    const session = await launchApp(url, { ignoreHTTPSErrors: true });
    try {
      await expect.poll(() => title(session.page).textContent()).toBe('Qr Scanner');
      expect(await session.page.evaluate('window.isSecureContext')).toBe(true);
    } finally {
      await session.close();
    }
  });

  it('listens on all addresses when started for a phone', async () => {
    const config = await resolveConfig(
      { configFile: resolve('scripts/phone.config.ts') },
      'serve',
      'production',
      'production',
      true,
    );
    expect(config.preview.host).toBe(true);
    expect(config.plugins.map((plugin) => plugin.name)).toContain(certificatePlugin);
  });

  it.each([
    ['build', 'build'],
    ['preview', 'serve'],
  ] as const)('leaves the normal %s without the certificate plugin', async (_, command) => {
    // The last argument marks a preview: Vite resolves it as "serve" too, so the command alone
    // would not tell it from the development server.
    const config = await resolveConfig(
      { configFile: resolve('vite.config.ts') },
      command,
      'production',
      'production',
      command === 'serve',
    );
    expect(config.plugins.map((plugin) => plugin.name)).not.toContain(certificatePlugin);
    expect(config.preview.host).toBe('127.0.0.1');
  });
});

import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { bundleRecordPlugin } from './scripts/bundle_record.ts';
import { catalogsPlugin } from './scripts/catalogs.ts';
import { contentSecurityPolicyPlugin, securityHeaders } from './scripts/content_security_policy.ts';
import { pwaPlugin } from './scripts/pwa.ts';
import { themeVariablesPlugin } from './scripts/theme_variables.ts';
import { defaultSharePort } from './server/share_settings.ts';

// The share server (started beside the preview by `npm start`), on the app's own origin.
const shareTarget = `ws://${process.env.SHARE_HOST || '127.0.0.1'}:${process.env.SHARE_PORT || defaultSharePort}`;

// The version line of Settings: the package's own version and the day of the build (a fixed
// day where the build is to be reproducible).
const { version } = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
) as {
  version: string;
};
const epoch = process.env.SOURCE_DATE_EPOCH;
const buildDate = (epoch ? new Date(Number(epoch) * 1000) : new Date()).toISOString().slice(0, 10);

export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify(version),
    __BUILD_DATE__: JSON.stringify(buildDate),
  },
  plugins: [
    react(),
    themeVariablesPlugin(),
    catalogsPlugin(),
    contentSecurityPolicyPlugin(),
    pwaPlugin(),
    bundleRecordPlugin(),
  ],
  worker: {
    format: 'es',
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
    strictPort: true,
    proxy: { '/share': { target: shareTarget, ws: true } },
    headers: securityHeaders,
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          // Store tests write real files, many at once: a deadline for a stuck test, not a pace.
          testTimeout: 30_000,
          include: [
            'lib/**/*.test.ts',
            'scripts/**/*.test.ts',
            'store/**/*.test.ts',
            'app/**/*.test.ts',
            'server/**/*.test.ts',
          ],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['app/**/*.test.tsx'],
          setupFiles: ['app/test_support/dom_setup.ts'],
          expect: { poll: { timeout: 15_000 } },
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          // Browser journeys: the built dist/ served locally, driven in Debian's Chromium.
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/global_setup.ts'],
          // A poll waits for a state; on a busy machine a service worker's install or a page's
          // first load takes seconds, so the deadline is far above the 1 s default.
          expect: { poll: { timeout: 20_000 } },
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});

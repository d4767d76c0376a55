/**
 * Makes the install sheet's screenshots (public/screenshot-*.png) from the built app itself,
 * in headless Chromium at a phone's size: the dashboard and the generator's kind grid.
 * Run after a build: `./node_modules/.bin/tsx scripts/screenshots.ts`.
 */
import { resolve } from 'node:path';
import { serveBuild } from '../e2e/serve_build.ts';
import { launchApp } from '../testing/browser.ts';
import { screenshots, screenshotSize } from './pwa.ts';

const [dashboard, generator] = screenshots.map(({ src }) => resolve('public', src));
const served = await serveBuild(resolve('dist'));
const session = await launchApp(served.url);
try {
  const { page } = session;
  await page.setViewportSize(screenshotSize);
  await page.getByRole('button', { name: 'Create New Qr Code' }).waitFor();
  await page.screenshot({ path: dashboard });
  await page.getByRole('button', { name: 'Create New Qr Code' }).click();
  await page.getByRole('button', { name: 'Text', exact: true }).waitFor();
  await page.screenshot({ path: generator });
} finally {
  await session.close();
  await served.close();
}

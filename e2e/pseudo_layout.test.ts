/**
 * Every page in a pseudo language (accented, about 40 % longer, framed), at 412 px and at
 * 320 px: no text left untranslated, none clipped (an ellipsis counts as not clipped when the
 * whole text is in a title or label), none drawn over another. One build, one browser.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { blankFrame } from '../app/test_support/qr_frame';
import { navEntry, title } from './app_screen';
import { buildVariant } from './build_variant';
import { pseudoCatalogPlugin, pseudoText as t } from './pseudo_language';
import { qrPng, writeY4m } from './scan_pictures';
import { serveBuild, type ServedBuild } from './serve_build';
import { textFaultsScript } from './text_layout_check';
import { fakeCameraArgs, launchApp, type AppSession } from '../testing/browser';

/**
 * The build and the camera video both go in this one temporary directory, so a single recursive
 * delete at the end clears everything. It is created while the module loads and therefore exists
 * before beforeAll runs.
 */
const work = mkdtempSync(join(tmpdir(), 'velmora-pseudo-'));
/**
 * Both tests share the server and the browser session. They are set up in a fixed order: the build
 * must exist before it can be served, and the browser is launched at the served build's address.
 */
let server: ServedBuild;
let session: AppSession;
beforeAll(async () => {
  const build = join(work, 'build');
  await buildVariant(build, 'pseudo', [pseudoCatalogPlugin()]);
  server = await serveBuild(build);
  const video = join(work, 'camera.y4m');
  // An empty picture keeps the scanner page on top while its texts are checked; a readable code
  // would open a result page instead.
  writeY4m(video, blankFrame(640, 480));
  // The plugin replaces the English catalog alone, so the browser must ask for English to show the
  // pseudo texts.
  session = await launchApp(server.url, {
    locale: 'en-US',
    args: fakeCameraArgs(video),
    permissions: ['camera'],
  });
}, 120_000);
afterAll(async () => {
  // When the setup fails halfway, either variable may still be undefined; the optional calls let
  // the cleanup carry on to deleting the directory.
  await session?.close();
  await server?.close();
  rmSync(work, { recursive: true, force: true });
});

const faults = (page: Page) => page.evaluate<string[]>(textFaultsScript);

/** The page on top once its title reads `heading`, checked for text faults. */
async function check(page: Page, where: string, heading: string): Promise<string[]> {
  // Waiting for the title first keeps the check from measuring the page that is being left.
  await expect.poll(() => title(page).textContent()).toBe(heading);
  // The prefix tells the passes and pages apart in the final list, as in "320px history: clipped:
  // ⟦…⟧".
  return (await faults(page)).map((fault) => `${where}: ${fault}`);
}

async function gallery(page: Page, payload: string) {
  // The wait starts before the click and is awaited after it, so a chooser that opens during the
  // click is not missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t('dashboard.galleryScan'), exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: qrPng(payload) });
}

/** Closes the top page (Escape, as the back action does) and waits for the one below. */
async function back(page: Page, below?: string) {
  await page.keyboard.press('Escape');
  // Without `below` this returns right after the key press, and the caller has to wait for a sign
  // of the page underneath.
  if (below !== undefined) await expect.poll(() => title(page).textContent()).toBe(below);
}

/** Every page, at the window's width; returns the faults found. */
async function tour(page: Page, width: number): Promise<string[]> {
  // Faults are gathered instead of asserted one by one, so a single run reports them for all
  // pages. The tour ends on the dashboard where it began, which lets it run again at the next
  // width.
  const found: string[] = [];
  const at = (name: string) => `${width}px ${name}`;
  await navEntry(page, t('home.nav.scanner')).click();
  found.push(...(await check(page, at('dashboard'), t('home.title.scanner'))));

  await page.getByRole('button', { name: t('dashboard.cameraScan'), exact: true }).click();
  // No title is awaited here: the cut-out shows that the scanner is up, and the fault script runs
  // directly.
  await page.getByTestId('scanner-cut-out').waitFor();
  found.push(...(await faults(page)).map((fault) => `${at('scanner')}: ${fault}`));
  await back(page, t('home.title.scanner'));

  // The width makes the payload differ between passes: "Velmora note 412", then "Velmora note
  // 320".
  await gallery(page, `Velmora note ${width}`);
  found.push(...(await check(page, at('result'), t('kind.text'))));
  await back(page, t('home.title.scanner'));

  await navEntry(page, t('home.nav.history')).click();
  found.push(...(await check(page, at('history'), t('home.title.history'))));
  const star = page.getByRole('button', { name: t('history.row.favourite'), exact: true });
  // Starring a row gives the favourites page, checked next, something to lay out.
  await star.first().click();

  await navEntry(page, t('home.nav.favourite')).click();
  found.push(...(await check(page, at('favourites'), t('home.title.favourite'))));

  await navEntry(page, t('home.nav.settings')).click();
  found.push(...(await check(page, at('settings'), t('home.title.settings'))));

  await navEntry(page, t('home.nav.scanner')).click();
  await page.getByRole('button', { name: t('dashboard.create'), exact: true }).click();
  found.push(...(await check(page, at('generator'), t('dashboard.create'))));
  // The tiles run SMS, mail, contact, telephone, link, text.
  await page
    .getByRole('button')
    .filter({ has: page.getByTestId('tile-circle') })
    .nth(5)
    .click();
  await page.getByLabel(t('generator.text')).waitFor();
  found.push(...(await faults(page)).map((fault) => `${at('form')}: ${fault}`));
  await page.getByLabel(t('generator.text')).fill('Velmora');
  await page.getByRole('button', { name: t('generator.create'), exact: true }).click();
  found.push(...(await check(page, at('viewer'), t('viewer.title'))));
  // Three pages lie over the dashboard: viewer, form and tiles. This first step back passes no
  // title, so the form's text field is awaited instead.
  await back(page);
  await page.getByLabel(t('generator.text')).waitFor();
  await back(page, t('dashboard.create'));
  await back(page, t('home.title.scanner'));
  return found;
}

describe('the pages in a pseudo language', () => {
  it('show no untranslated, clipped or overlapping text at 412 px and 320 px', async () => {
    const { page } = session;
    await expect.poll(() => title(page).textContent()).toBe(t('home.title.scanner'));
    const found: string[] = [];
    for (const width of [412, 320]) {
      // Only the window changes between passes; the app is not reloaded, so the second pass also
      // meets the first one's scans.
      await page.setViewportSize({ width, height: 860 });
      found.push(...(await tour(page, width)));
    }
    expect(found).toEqual([]);
  });

  it('finds each fault in a small fixture, and lets an ellipsis with its full text pass', async () => {
    // A separate page in the same context leaves the app's page untouched.
    const page = await session.context.newPage();
    await page.setViewportSize({ width: 320, height: 400 });
    // Four of these cases must be reported. The text with dir="auto", the date and the ellipsis
    // whose title holds the full text must pass.
    await page.setContent(`<body style="margin:0;font:16px sans-serif">
      <p>Not framed</p>
      <p dir="auto">Velmora data</p>
      <p>12.03.2026, 10:00</p>
      <div style="width:60px;overflow:hidden;white-space:nowrap">⟦Çlíppéd wíthóút á ñámé⟧</div>
      <div title="⟦Éllípšíš wíth á ñámé⟧"
        style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">⟦Éllípšíš wíth á ñámé⟧</div>
      <div style="position:relative;height:30px">
        <span style="position:absolute;left:0">⟦Óñé⟧</span><span style="position:absolute;left:4px">⟦Twó⟧</span>
      </div>
      <div style="white-space:nowrap">⟦Fár tóó lóñg fór thé wíñdów át thréé húñdréd áñd twéñtý ẋẋẋẋ ẋẋẋẋ ẋẋẋẋ⟧</div>
    </body>`);
    const found = await faults(page);
    await page.close();
    // Both lists are sorted, so the order in which the script finds the faults does not matter.
    expect(found.toSorted()).toEqual(
      [
        'untranslated: Not framed',
        'clipped: ⟦Çlíppéd wíthóút á ñámé⟧',
        'overlapping: ⟦Óñé⟧ | ⟦Twó⟧',
        'off screen: ⟦Fár tóó lóñg fór thé wíñdów át thréé húñdréd áñd twéñtý ẋẋẋẋ ẋẋẋẋ ẋẋẋẋ⟧',
      ].toSorted(),
    );
  });
});

/**
 * axe-core in a real browser finds no serious or critical fault on any main page or state:
 * dashboard, every result view, history with scans, favourites, settings, scanner, generator
 * and every form, viewer, start-up failure (the house ads are checked with the keyboard
 * journeys). Names are checked as Chromium itself gives them; and the page is described for
 * search engines, with a robots.txt that even the service worker leaves alone.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { blankFrame } from '../app/test_support/qr_frame';
import { accessibleSessions, expectAccessible, scanPicture } from './accessible_session';
import { historyRows, navEntry, pickPicture, title } from './app_screen';
import { blankPng, sheetPng, writeY4m } from './scan_pictures';
import { fakeCameraArgs } from '../testing/browser';

/**
 * Made while the module loads, so it exists before any test runs. It holds the video file that the
 * scanner test gives the browser as its camera, and goes once the last test is over.
 */
const work = mkdtempSync(join(tmpdir(), 'velmora-a11y-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Called at the top level because it registers an afterEach hook: the hook then covers both
 * describe blocks, and each browser opened through either function is closed after its own test.
 */
const { open, openDashboard } = accessibleSessions();

/** The names of the buttons on screen, as Chromium itself tells them to a screen reader. */
async function buttonNames(page: Page): Promise<string[]> {
  // The tree comes over the DevTools protocol. The session is detached after each reading, since
  // this runs again and again on the same page.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes
    .filter((node) => node.role?.value === 'button' && !node.ignored)
    .map((node) => String(node.name?.value ?? ''));
}

/** Each kind's code, and the action its result view offers. */
const scans: ReadonlyArray<readonly [string, string, string | null]> = [
  ['Text', 'remember the milk', null],
  ['Link', 'https://example.org/a', 'Open'],
  ['Telephone', 'tel:+15551234', 'call'],
  ['Message', 'smsto:+123:see you', 'Send message'],
  ['Mail', 'MATMSG:TO:a@example.org;SUB:Hi;BODY:Hello;;', 'Write e-mail'],
  ['Contact', 'MECARD:N:Lee,Ann;TEL:+44 1;EMAIL:ann@example.org;ADR:1 High St;', 'Add'],
];

describe('accessibility in Chromium', () => {
  it('finds nothing serious on the dashboard, every result view, the lists and settings', async () => {
    // The Copy step further on needs the clipboard; both permissions are granted when the browser
    // starts.
    const page = await openDashboard({ permissions: ['clipboard-read', 'clipboard-write'] });
    await expectAccessible(page, 'dashboard');

    // The scans also fill the history that later steps count: six kinds here, then "copy me", make
    // seven rows.
    for (const [kind, text, action] of scans) {
      await scanPicture(page, kind, text);
      await expectAccessible(page, `${kind} result`);
      // Action names as written: no upper-casing, nothing invisible around them.
      if (action) expect(await buttonNames(page)).toContain(action);
      // The next round starts from "Scan From Gallery", so it must first be back on the dashboard;
      // the title is polled because the way back takes a moment.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
    }

    // A confirmation is a status message; a failure is an alert.
    await pickPicture(page, 'wall.png', blankPng());
    // A picture without a code adds no history row, which the count of scans.length + 1 below
    // relies on.
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('Qr code invalid');
    // Above the navigation, not over it.
    const bar = await page.getByRole('alert').boundingBox();
    const navigation = await page.getByRole('navigation').boundingBox();
    // y grows downwards, so the bar's lower edge must not pass the navigation's upper edge: a bar
    // at 500 that is 48 high passes with the navigation at 548, but not at 547.
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(navigation!.y);
    await expectAccessible(page, 'dashboard with "Qr code invalid"');
    await scanPicture(page, 'Text', 'copy me');
    await page.getByRole('button', { name: 'Copy' }).click();
    await expect
      .poll(() => page.getByRole('status').textContent())
      .toBe('Information copied successfully');
    await expectAccessible(page, 'result with its confirmation');
    await page.keyboard.press('Escape');

    await navEntry(page, 'History').click();
    // Six kinds and "copy me" give 7; the delete below leaves 6, and its undo brings back 7.
    await expect.poll(() => historyRows(page).count()).toBe(scans.length + 1);
    await expectAccessible(page, 'history with scans');
    // A delete offers its undo in the bar, above the navigation; the row comes back.
    await page.getByRole('button', { name: 'Delete' }).first().click();
    await expect.poll(() => historyRows(page).count()).toBe(scans.length);
    const undoBar = await page.getByRole('status').boundingBox();
    // Compares with the navigation's box measured on the dashboard, so it counts on the navigation
    // keeping its place from page to page and on an unchanged window size.
    expect(undoBar!.y + undoBar!.height).toBeLessThanOrEqual(navigation!.y);
    await expectAccessible(page, 'history with its undo bar');
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => historyRows(page).count()).toBe(scans.length + 1);
    await page.getByRole('searchbox', { name: 'Search history' }).fill('no such code');
    await page.getByRole('heading', { name: 'No scans match "no such code"' }).waitFor();
    await expectAccessible(page, 'history without a match');
    // The search has to be emptied first: while it matches nothing, there is no row whose
    // "Favourite" button could be pressed.
    await page.getByRole('searchbox', { name: 'Search history' }).fill('');
    await page.getByRole('button', { name: 'Favourite' }).first().click();
    await navEntry(page, 'Favorite').click();
    // The same row locator serves both lists, so 1 shows that the favourites page has replaced the
    // seven rows of the history.
    await expect.poll(() => historyRows(page).count()).toBe(1);
    await expectAccessible(page, 'favourites');
    await navEntry(page, 'Settings').click();
    await page.getByRole('switch', { name: 'Sound' }).waitFor();
    await expectAccessible(page, 'settings');
    await page.getByRole('button', { name: 'Clear history' }).click();
    // Clearing takes two steps: the first button only asks, and this one confirms.
    await page.getByRole('button', { name: 'Delete all' }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toContain('History cleared');
    await expectAccessible(page, 'settings with the clear undo bar');
    await navEntry(page, 'History').click();
    await page.getByRole('heading', { name: 'No scans yet' }).waitFor();
    await expectAccessible(page, 'empty history');
  });

  it('finds nothing serious on the generator, each form and the viewer', async () => {
    const page = await openDashboard();
    await page.getByRole('button', { name: 'Create New Qr Code' }).click();
    await page.getByRole('heading', { name: 'Create New Qr Code' }).waitFor();
    await expectAccessible(page, 'generator');
    // Only the kind is used here: it is the tile's name and also the end of the form's heading.
    // The exact match keeps a kind from matching a longer button name that contains it.
    for (const [kind] of scans) {
      await page.getByRole('button', { name: kind, exact: true }).click();
      await page.getByRole('heading', { name: `Create Qr Code for ${kind}` }).waitFor();
      await expectAccessible(page, `${kind} form`);
      await page.getByRole('button', { name: 'Back' }).click();
      // Without this wait the next round could look for its tile while the form is still on
      // screen.
      await page.getByRole('heading', { name: 'Create New Qr Code' }).waitFor();
    }

    // Fields with only a hint still have a name; the hint stays as it is.
    await page.getByRole('button', { name: 'Contact', exact: true }).click();
    expect(await page.getByRole('textbox', { name: 'Address' }).getAttribute('placeholder')).toBe(
      'Address',
    );
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Mail', exact: true }).click();
    expect(await page.getByRole('textbox', { name: 'Message' }).getAttribute('placeholder')).toBe(
      'Message...',
    );
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Text', exact: true }).click();
    await page.getByRole('textbox', { name: 'Text' }).fill('hello');
    await page.getByRole('button', { name: 'Create' }).click();
    // The path appears only once the code is drawn; before that the check would read an empty
    // square.
    await page.getByRole('img', { name: 'qr code' }).locator('path').waitFor();
    await expectAccessible(page, 'viewer');
  });

  it('finds nothing serious on the list of a picture of several codes', async () => {
    const page = await openDashboard();
    // One inner list of two codes, hence the "2" in the title below.
    await pickPicture(page, 'labels.png', sheetPng([['https://example.org/a', 'tel:+15551234']]));
    await expect.poll(() => title(page).textContent()).toBe('2 codes in this picture');
    // Order is left open and further buttons, such as those of the page's bar, are allowed.
    expect(await buttonNames(page)).toEqual(
      expect.arrayContaining(['Link https://example.org/a', 'Telephone tel:+15551234']),
    );
    await expectAccessible(page, 'codes of a picture');
  });

  it('finds nothing serious on the scanner page', async () => {
    const video = join(work, 'blank.y4m');
    // The file must be complete before the launch, because the browser is started with its path. A
    // blank frame holds no code, so no result takes the scanner's place.
    writeY4m(video, blankFrame(640, 480, 200));
    const page = await openDashboard({ args: fakeCameraArgs(video), permissions: ['camera'] });
    await page.getByRole('button', { name: 'Camera Scan' }).click();
    // Until a video element exists the expression compares undefined with false, so polling goes
    // on until the camera picture is really playing.
    await expect
      .poll(() => page.evaluate('document.querySelector("video")?.paused === false'))
      .toBe(true);
    await expectAccessible(page, 'scanner');
  });

  it('finds nothing serious on the start-up failure screen', async () => {
    const first = await open();
    // The first page must have finished starting, so that it is the second one that finds the app
    // already open.
    await expect.poll(() => title(first.page).textContent()).toBe('Qr Scanner');
    // A page of the same context shares the first one's storage, which brings about the failure.
    // Reduced motion is set per page, so it is asked for again here.
    const second = await first.context.newPage();
    await second.emulateMedia({ reducedMotion: 'reduce' });
    await second.goto(inject('baseUrl'));
    await expect.poll(() => second.getByRole('alert').textContent()).toContain('already open');
    await expectAccessible(second, 'start-up failure');
  });
});

describe('for search engines', () => {
  it('has a description and serves robots.txt, also from the service worker', async () => {
    const { page } = await open();
    const description = page.locator('meta[name="description"]');
    expect(await description.getAttribute('content')).toMatch(/^Velmora scans QR codes/);
    // An active worker need not control this page yet, so the controller is polled next; without
    // one, the request for robots.txt would bypass the worker.
    await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    await expect
      .poll(() => page.evaluate('navigator.serviceWorker.controller !== null'))
      .toBe(true);
    // The name is joined on directly, so the base URL must end in a slash. Were the worker to
    // answer this navigation with the app's page, the text would not begin with "User-agent".
    await page.goto(`${inject('baseUrl')}robots.txt`);
    expect(await page.evaluate('document.body.innerText')).toMatch(/^User-agent: \*/);
  });
});

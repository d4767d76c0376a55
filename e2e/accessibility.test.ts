/**
 * Accessibility in a real browser. axe-core finds no serious or critical fault on any main page
 * or state (dashboard, every result view, history with scans, favourites, settings, scanner,
 * generator and every form, viewer, start-up failure, house ads); the keyboard reaches and
 * leaves every page (focus into an opened page, back to its opener, Escape, the ad as a modal
 * dialog, the next row after a delete); rows, fields and tabs carry their names; and the layout
 * holds at 200 % zoom and at twice the text size on a 320 pixel wide screen.
 */
import { join } from 'node:path';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import { blankFrame } from '../app/test_support/qr_frame';
import { historyRows, navEntry, pickPicture, title } from './app_screen';
import { seriousViolations } from './axe_check';
import { blankPng, qrPng, writeY4m } from './scan_pictures';
import { fakeCameraArgs, launchApp, type AppSession, type LaunchOptions } from '../testing/browser';

const work = mkdtempSync(join(tmpdir(), 'velmora-a11y-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const sessions: AppSession[] = [];
afterEach(async () => {
  for (const session of sessions.splice(0)) await session.close();
});

async function open(query = '', options: LaunchOptions = {}): Promise<AppSession> {
  const session = await launchApp(`${inject('baseUrl')}${query}`, options);
  sessions.push(session);
  // Transitions end at once, so that axe reads colours as they end up, not half faded in.
  await session.page.emulateMedia({ reducedMotion: 'reduce' });
  return session;
}

async function openDashboard(options: LaunchOptions = {}): Promise<Page> {
  const { page } = await open('', options);
  await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
  return page;
}

async function expectAccessible(page: Page, state: string): Promise<void> {
  expect(await seriousViolations(page), state).toEqual([]);
}

/** The texts of the elements whose ids `ids` lists (an `aria-describedby`), joined by spaces. */
const describedText = (page: Page, ids: string) =>
  page.evaluate<string>(
    `${JSON.stringify(ids.split(' '))}.map((id) => document.getElementById(id).textContent).join(' ')`,
  );

const focusInDialog = `document.querySelector('[role="dialog"]').contains(document.activeElement)`;

/** The names of the buttons on screen, as Chromium itself tells them to a screen reader. */
async function buttonNames(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes
    .filter((node) => node.role?.value === 'button' && !node.ignored)
    .map((node) => String(node.name?.value ?? ''));
}

/** What has the keyboard focus: its role or tag, and its accessible label or text. */
const focused = (page: Page) =>
  page.evaluate<string>(`(() => {
    const e = document.activeElement;
    const name = e.getAttribute('aria-label') ?? e.textContent;
    return (e.getAttribute('role') ?? e.tagName.toLowerCase()) + ' ' + name;
  })()`);

const scans: ReadonlyArray<readonly [string, string, string | null]> = [
  ['Text', 'remember the milk', null],
  ['Link', 'https://example.org/a', 'Open'],
  ['Telephone', 'tel:+15551234', 'call'],
  ['Message', 'smsto:+123:see you', null],
  ['Mail', 'MATMSG:TO:a@example.org;SUB:Hi;BODY:Hello;;', null],
  ['Contact', 'MECARD:N:Ann,Lee;TEL:+44 1;EMAIL:ann@example.org;ADR:1 High St;', 'Add'],
];

async function scanPicture(page: Page, kind: string, text: string): Promise<void> {
  await pickPicture(page, `${kind}.png`, qrPng(text));
  await expect.poll(() => title(page).textContent()).toBe(kind);
}

describe('accessibility in Chromium', () => {
  it('finds nothing serious on the dashboard, every result view, the lists and settings', async () => {
    const page = await openDashboard({ permissions: ['clipboard-read', 'clipboard-write'] });
    await expectAccessible(page, 'dashboard');

    for (const [kind, text, action] of scans) {
      await scanPicture(page, kind, text);
      await expectAccessible(page, `${kind} result`);
      // Action names as written: no upper-casing, nothing invisible around them.
      if (action) expect(await buttonNames(page)).toContain(action);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
    }

    // A confirmation is a status message; a failure is an alert.
    await pickPicture(page, 'wall.png', blankPng());
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('Qr code invalid');
    // Above the navigation, not over it.
    const bar = await page.getByRole('alert').boundingBox();
    const navigation = await page.getByRole('navigation').boundingBox();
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
    await expect.poll(() => historyRows(page).count()).toBe(scans.length + 1);
    await expectAccessible(page, 'history with scans');
    await page.getByRole('button', { name: 'Favourite' }).first().click();
    await navEntry(page, 'Favorite').click();
    await expect.poll(() => historyRows(page).count()).toBe(1);
    await expectAccessible(page, 'favourites');
    await navEntry(page, 'Settings').click();
    await page.getByRole('switch', { name: 'Sound' }).waitFor();
    await expectAccessible(page, 'settings');
  });

  it('finds nothing serious on the generator, each form and the viewer', async () => {
    const page = await openDashboard();
    await page.getByRole('button', { name: 'Create New Qr Code' }).click();
    await page.getByRole('heading', { name: 'Create New Qr Code' }).waitFor();
    await expectAccessible(page, 'generator');
    for (const [kind] of scans) {
      await page.getByRole('button', { name: kind, exact: true }).click();
      await page.getByRole('heading', { name: `Create Qr Code for ${kind}` }).waitFor();
      await expectAccessible(page, `${kind} form`);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('heading', { name: 'Create New Qr Code' }).waitFor();
    }

    // Fields with only a hint still have a name; the hint stays as it is.
    await page.getByRole('button', { name: 'Contact', exact: true }).click();
    expect(await page.getByRole('textbox', { name: 'Address' }).getAttribute('placeholder')).toBe(
      'Addresse',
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
    await page.getByRole('img', { name: 'qr code' }).locator('path').waitFor();
    await expectAccessible(page, 'viewer');
  });

  it('finds nothing serious on the scanner page', async () => {
    const video = join(work, 'blank.y4m');
    writeY4m(video, blankFrame(640, 480, 200));
    const page = await openDashboard({ args: fakeCameraArgs(video), permissions: ['camera'] });
    await page.getByRole('button', { name: 'Camera Scan' }).click();
    await expect
      .poll(() => page.evaluate('document.querySelector("video")?.paused === false'))
      .toBe(true);
    await expectAccessible(page, 'scanner');
  });

  it('finds nothing serious on the start-up failure screen', async () => {
    const first = await open();
    await expect.poll(() => title(first.page).textContent()).toBe('Qr Scanner');
    const second = await first.context.newPage();
    await second.emulateMedia({ reducedMotion: 'reduce' });
    await second.goto(inject('baseUrl'));
    await expect.poll(() => second.getByRole('alert').textContent()).toContain('already open');
    await expectAccessible(second, 'start-up failure');
  });

  it('shows the house ad as a modal dialog: Close focused, Tab kept inside, Escape closes', async () => {
    const { page } = await open('?ads=house');
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await ad.waitFor();
    await expect.poll(() => focused(page)).toBe('button Close');
    await expectAccessible(page, 'start-up interstitial');
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(focusInDialog)).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
    expect(await ad.count()).toBe(0);
    await page.getByRole('complementary', { name: 'Advertisement' }).waitFor();
    await expectAccessible(page, 'dashboard with the house banner');

    // The fifth paced tap: the ad takes the focus, and gives it back to the tab pressed.
    for (const label of ['History', 'Favorite', 'Settings', 'Qr Scanner']) {
      await navEntry(page, label).click();
    }
    await navEntry(page, 'Settings').focus();
    await page.keyboard.press('Enter');
    await ad.waitFor();
    await expect.poll(() => focused(page)).toBe('button Close');
    // The app behind is out of reach.
    expect(await page.evaluate('document.getElementById("root").inert')).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(() => title(page).textContent()).toBe('Settings');
    await expect.poll(() => focused(page)).toBe('button Settings');
    expect(await page.evaluate('document.getElementById("root").inert')).toBe(false);
    await expectAccessible(page, 'settings with the house rectangle');
  });

  it('moves the focus into an opened page and back to its opener; Escape closes', async () => {
    const page = await openDashboard();
    expect(await navEntry(page, 'Qr Scanner').getAttribute('aria-current')).toBe('page');
    expect(await navEntry(page, 'History').getAttribute('aria-current')).toBeNull();

    await page.getByRole('button', { name: 'Create New Qr Code' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('h1 Create New Qr Code');
    await page.getByRole('button', { name: 'Link', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('h1 Create Qr Code for Link');
    await page.keyboard.press('Escape');
    await expect.poll(() => focused(page)).toBe('button Link');
    await page.keyboard.press('Escape');
    await expect.poll(() => focused(page)).toBe('button Create New Qr Code');
    expect(await title(page).textContent()).toBe('Qr Scanner');
    // Nothing to close on the home page: Escape leaves it as it is.
    await page.keyboard.press('Escape');
    expect(await title(page).textContent()).toBe('Qr Scanner');
  });

  it('describes row buttons by their row and keeps the focus in the list after a delete', async () => {
    const page = await openDashboard();
    for (const text of ['first', 'https://example.org/second', 'tel:3']) {
      await pickPicture(page, 'code.png', qrPng(text));
      await expect.poll(() => title(page).textContent()).not.toBe('Qr Scanner');
      await page.keyboard.press('Escape');
      await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
    }
    await navEntry(page, 'History').click();
    await expect.poll(() => historyRows(page).count()).toBe(3);

    const description = async (name: string, index: number) => {
      const button = page.getByRole('button', { name, exact: true }).nth(index);
      return describedText(page, (await button.getAttribute('aria-describedby')) ?? '');
    };
    expect(await description('Favourite', 0)).toMatch(/^Telephone \d\d:\d\d \d\d-\d\d-\d{4}$/);
    expect(await description('Delete', 1)).toMatch(/^Link \d\d:\d\d /);

    await page.getByRole('button', { name: 'Delete' }).first().focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => historyRows(page).count()).toBe(2);
    // The focus is on the Delete button of the row that moved up, the link.
    await expect.poll(() => focused(page)).toBe('button Delete');
    expect(
      await page.evaluate(
        `document.getElementById(document.activeElement.getAttribute('aria-describedby').split(' ')[0]).textContent`,
      ),
    ).toBe('Link');
  });
});

/**
 * The focus ring of what has the focus: the element's outline, or for a switch (whose focus is
 * on a hidden input) the outline of its round button.
 */
const focusRing = `(() => {
  const e = document.activeElement;
  // Past the last control the focus leaves the page for the browser's own controls.
  if (e === document.body) return 'the browser';
  const ringed = e.closest('.MuiSwitch-switchBase') ?? e;
  const style = getComputedStyle(ringed);
  const name = e.getAttribute('aria-label') ?? e.textContent;
  return name + ': ' + (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2);
})()`;

describe('for search engines', () => {
  it('has a description and serves robots.txt, also from the service worker', async () => {
    const { page } = await open();
    const description = page.locator('meta[name="description"]');
    expect(await description.getAttribute('content')).toMatch(/^Velmora scans QR codes/);
    await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    await expect
      .poll(() => page.evaluate('navigator.serviceWorker.controller !== null'))
      .toBe(true);
    await page.goto(`${inject('baseUrl')}robots.txt`);
    expect(await page.evaluate('document.body.innerText')).toMatch(/^User-agent: \*/);
  });
});

describe('keyboard focus and motion in Chromium', () => {
  it('rings every control the keyboard reaches on the dashboard, history and settings', async () => {
    const page = await openDashboard();
    await scanPicture(page, 'Link', 'https://example.org/ring');
    await page.getByRole('button', { name: 'Open', exact: true }).focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(focusRing)).toBe('Open: true');
    await page.keyboard.press('Escape');
    const rings: string[] = [];
    for (const tab of ['Qr Scanner', 'History', 'Settings']) {
      await navEntry(page, tab).click();
      await navEntry(page, tab).focus();
      // Round from the tab's entry through the page and back to the navigation.
      for (let i = 0; i < 9; i++) {
        await page.keyboard.press('Tab');
        rings.push(await page.evaluate(focusRing));
      }
    }
    expect(rings.filter((ring) => !ring.endsWith(': true') && ring !== 'the browser')).toEqual([]);
    expect(rings).toEqual(
      expect.arrayContaining(['Sound: true', 'Delete: true', 'Camera Scan: true']),
    );
  });

  it('stops transitions and ripples when the user asks for reduced motion', async () => {
    const page = await openDashboard();
    // The ripple layer is made with a button's first press.
    await navEntry(page, 'Qr Scanner').click();
    const motion = `(() => {
      const button = document.querySelector('nav button');
      const ripple = button.querySelector('.MuiTouchRipple-root');
      return [getComputedStyle(button).transitionDuration, getComputedStyle(ripple).display];
    })()`;
    const [duration, ripple] = await page.evaluate<[string, string]>(motion);
    expect(parseFloat(duration)).toBeLessThan(0.001);
    expect(ripple).toBe('none');
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    expect((await page.evaluate<[string, string]>(motion))[1]).not.toBe('none');
  });
});

/** Whether anything sticks out of the screen sideways, or a text is cut off in its box. */
const layoutFaults = `(() => {
  const faults = [];
  const width = document.documentElement.clientWidth;
  for (const element of document.querySelectorAll('button, [role="button"], h1, p, label, span')) {
    if (element.closest('[hidden]') || element.getClientRects().length === 0) continue;
    const box = element.getBoundingClientRect();
    const what = element.tagName + '.' + element.className + ' ' + (element.textContent ?? '').slice(0, 30);
    if (box.right > width + 1 || box.left < -1) faults.push('off-screen: ' + what);
    const clips = getComputedStyle(element).overflow !== 'visible';
    if (clips && element.textContent && element.scrollWidth > element.clientWidth + 1) {
      faults.push('cut off: ' + what);
    }
  }
  return faults;
})()`;

/** Whether the dashboard buttons' icons stay clear of their labels. */
const iconsClearOfLabels = `[...document.querySelectorAll('main button')].every((button) => {
  const icon = button.querySelector('svg').getBoundingClientRect();
  const range = document.createRange();
  range.selectNodeContents([...button.childNodes].find((node) => node.nodeType === 3));
  return [...range.getClientRects()].every((line) => line.left >= icon.right);
})`;

describe('layout at large sizes in Chromium', () => {
  it.each([
    ['at 200 % zoom', { width: 206, height: 430 }, false],
    ['at twice the text size, 320 pixels wide', { width: 320, height: 640 }, true],
  ])('holds %s', async (_name, viewport, largeText) => {
    const page = await openDashboard();
    await scanPicture(page, 'Telephone', 'tel:+15551234');
    await page.keyboard.press('Escape');
    await page.setViewportSize(viewport);
    if (largeText) await page.addStyleTag({ content: 'html { font-size: 200%; }' });
    expect(await page.evaluate(layoutFaults)).toEqual([]);
    expect(await page.evaluate(iconsClearOfLabels)).toBe(true);
    for (const label of ['History', 'Favorite', 'Settings']) {
      await navEntry(page, label).click();
      expect(await page.evaluate(layoutFaults), label).toEqual([]);
    }
    await navEntry(page, 'Qr Scanner').click();
    await page.getByRole('button', { name: 'Create New Qr Code' }).click();
    await page.getByRole('button', { name: 'Text', exact: true }).click();
    await page.getByRole('textbox', { name: 'Text' }).fill('large');
    await page.getByRole('button', { name: 'Create' }).click();
    await page.getByRole('img', { name: 'qr code' }).locator('path').waitFor();
    expect(await page.evaluate(layoutFaults), 'viewer').toEqual([]);
  });
});

/**
 * The keyboard in a real browser: the focus goes into an opened page and back to its opener,
 * Escape closes, the house ad is a modal dialog (Close focused, Tab kept inside, the app behind
 * inert), a deleted row hands the focus to the next, every control reached by Tab shows a ring,
 * and reduced motion stops transitions and ripples. Row buttons are described by their row and
 * the selected tab is marked.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accessibleSessions, expectAccessible, scanPicture } from './accessible_session';
import { historyRows, navEntry, pickPicture, title } from './app_screen';
import { qrPng } from './scan_pictures';

const { open, openDashboard } = accessibleSessions();

/** What has the keyboard focus: its role or tag, and its accessible label or text. */
const focused = (page: Page) =>
  page.evaluate<string>(`(() => {
    const e = document.activeElement;
    const name = e.getAttribute('aria-label') ?? e.textContent;
    return (e.getAttribute('role') ?? e.tagName.toLowerCase()) + ' ' + name;
  })()`);

/** The texts of the elements whose ids `ids` lists (an `aria-describedby`), joined by spaces. */
const describedText = (page: Page, ids: string) =>
  page.evaluate<string>(
    `${JSON.stringify(ids.split(' '))}.map((id) => document.getElementById(id).textContent).join(' ')`,
  );

const focusInDialog = `document.querySelector('[role="dialog"]').contains(document.activeElement)`;

/**
 * The focus ring of what has the focus: the element's outline, or for a switch (whose focus is
 * on a hidden input) the outline of its round button.
 */
const focusRing = `(() => {
  const e = document.activeElement;
  // Past the last control the focus leaves the page for the browser's own controls.
  if (e === document.body) return 'the browser';
  const name = e.getAttribute('aria-label') ?? e.textContent;
  // A text field shows its focus as its outline drawn thicker, in the theme colour.
  const field = e.closest('.MuiOutlinedInput-root');
  if (field) {
    const outline = getComputedStyle(field.querySelector('.MuiOutlinedInput-notchedOutline'));
    return name + ': ' + (parseFloat(outline.borderTopWidth) >= 2);
  }
  const ringed = e.closest('.MuiSwitch-switchBase') ?? e;
  const style = getComputedStyle(ringed);
  return name + ': ' + (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2);
})()`;

/**
 * The focused control's ring once its look has settled: a text field draws its focus with the
 * re-render that follows the focus event, a moment after the focus has moved.
 */
async function settledRing(page: Page): Promise<string> {
  let ring = '';
  await expect
    .poll(async () => (ring = await page.evaluate<string>(focusRing)), { timeout: 3_000 })
    .toMatch(/: true$|^the browser$/)
    .catch(() => undefined);
  return ring;
}

describe('the keyboard in Chromium', () => {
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
        rings.push(await settledRing(page));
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

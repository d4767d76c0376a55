/**
 * The layout at large sizes in a real browser: at 200 % zoom of the journeys' phone and at twice
 * the text size on a 320 pixel wide screen, nothing sticks out sideways or is cut off (tabs,
 * lists with rows, settings, the viewer's actions) and the dashboard's icons stay clear of their
 * labels.
 */
import { describe, expect, it } from 'vitest';
import { accessibleSessions, scanPicture } from './accessible_session';
import { navEntry } from './app_screen';

const { openDashboard } = accessibleSessions();

/** Whether anything sticks out of the screen sideways, or a text is cut off in its box. */
const layoutFaults = `(() => {
  const faults = [];
  const width = document.documentElement.clientWidth;
  for (const element of document.querySelectorAll('button, [role="button"], h1, p, label, span')) {
    if (element.closest('[hidden]') || element.getClientRects().length === 0) continue;
    const box = element.getBoundingClientRect();
    const what = element.tagName + '.' + element.className + ' ' + (element.textContent ?? '').slice(0, 30);
    if (box.right > width + 1 || box.left < -1) faults.push('off-screen: ' + what);
    // A line cut with an ellipsis (a row's content line) is cut on purpose.
    const style = getComputedStyle(element);
    const clips = style.overflow !== 'visible' && style.textOverflow !== 'ellipsis';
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

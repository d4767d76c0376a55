/**
 * The layout at large sizes in a real browser: at 200 % zoom of the journeys' phone and at twice
 * the text size on a 320 pixel wide screen, nothing sticks out sideways or is cut off (tabs,
 * lists with rows, settings, the viewer's actions) and the dashboard's icons stay clear of their
 * labels. In both colour schemes at twice the text size, the controls named below reach their
 * contrast (4.5 : 1 for text, 3 : 1 for an icon) and the empty states and forms stay in their
 * boxes.
 */
import { describe, expect, it } from 'vitest';
import { accessibleSessions, scanPicture } from './accessible_session';
import { navEntry, title } from './app_screen';
import { contrastOf } from './contrast';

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

  it.each(['light', 'dark'] as const)(
    'keeps contrast and boxes in the %s scheme at twice the text size',
    async (colorScheme) => {
      const page = await openDashboard();
      await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
      await page.setViewportSize({ width: 320, height: 640 });
      await page.addStyleTag({ content: 'html { font-size: 200%; }' });
      const readable = async (
        name: string,
        locator: Parameters<typeof contrastOf>[0],
        least = 4.5,
      ) => {
        const { ratio } = await contrastOf(locator);
        expect(ratio, `${name} in ${colorScheme}`).toBeGreaterThanOrEqual(least);
      };

      // The dashboard follows the scheme: its page dark in the dark one, light in the light one.
      const dashboard = page.getByRole('button', { name: 'Camera Scan' });
      // The scheme change reaches the page through a media query listener: wait for the redraw.
      await expect
        .poll(async () => (await contrastOf(dashboard)).background > 0.5)
        .toBe(colorScheme === 'light');
      await readable('"Camera Scan"', dashboard);

      // The empty lists say so, inside their boxes.
      await navEntry(page, 'History').click();
      await page.getByRole('heading', { name: 'No scans yet' }).waitFor();
      expect(await page.evaluate(layoutFaults), 'empty history').toEqual([]);
      await navEntry(page, 'Favorite').click();
      await page.getByRole('heading', { name: 'No favourites yet' }).waitFor();
      expect(await page.evaluate(layoutFaults), 'no favourites').toEqual([]);
      await navEntry(page, 'Qr Scanner').click();

      // The risky-link dialog's buttons.
      await scanPicture(page, 'Link', 'http://example.org/plain');
      await page.getByRole('button', { name: 'Open', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Open this link?' });
      await readable('"Cancel"', dialog.getByRole('button', { name: 'Cancel' }));
      await readable('"Open anyway"', dialog.getByRole('button', { name: 'Open anyway' }));
      expect(await page.evaluate(layoutFaults), 'risky-link dialog').toEqual([]);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');

      // The generator: each tile's icon on its circle, and "Create" on its card.
      await page.getByRole('button', { name: 'Create New Qr Code' }).click();
      for (const kind of ['Message', 'Mail', 'Contact', 'Telephone', 'Link', 'Text']) {
        const tile = page.getByRole('button', { name: kind, exact: true });
        await readable(`the ${kind} tile icon`, tile.locator('svg'), 3);
      }
      await page.getByRole('button', { name: 'Telephone', exact: true }).click();
      await readable('"Create"', page.getByRole('button', { name: 'Create' }));
      await page.getByRole('button', { name: 'Create' }).click();
      await readable('the refusal', page.getByRole('alert'));
      expect(await page.evaluate(layoutFaults), 'telephone form').toEqual([]);
    },
  );
});

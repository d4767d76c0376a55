/** Finding the app's screen parts in the journeys, as a screen reader would. */
import type { Page } from 'playwright-core';

/** The title of the page on top: the home header or an opened page's bar. */
export const title = (page: Page) => page.getByRole('heading', { level: 1 });

export const navEntry = (page: Page, label: string) =>
  page.getByRole('navigation').getByRole('button', { name: label, exact: true });

/** The rows of the history and favourites lists (tappable, but not buttons themselves). */
export const historyRows = (page: Page) =>
  page.locator('[role="button"][tabindex="0"]:not(button)');

/** The gallery scan with `buffer` as the picked picture. */
export async function pickPicture(
  page: Page,
  name: string,
  buffer: Buffer,
  mimeType = 'image/png',
) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Scan From Gallery' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/**
 * The bytes of the box `name` in the Origin Private File System. A box only appends until it
 * compacts, so a journey waits for a write to land by waiting for this to grow.
 */
export const boxFileSize = (page: Page, name: string): Promise<number> =>
  page.evaluate(`(async () => {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle(${JSON.stringify(`${name}.vesk`)});
    return (await handle.getFile()).size;
  })()`);

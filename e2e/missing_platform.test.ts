/**
 * Buttons whose platform piece the browser lacks: headless Chromium has neither a share sheet
 * nor a contact picker, so Share copies the text and says so, and a picker says it is missing.
 */
import { describe, expect, it } from 'vitest';
import { pickPicture, title } from './app_screen';
import { qrPng } from './scan_pictures';
import { journeySessions } from './journey_sessions';

const { open } = journeySessions();

describe('without the platform piece', () => {
  it('copies a result where there is no share sheet, and says so', async () => {
    const page = await open({ permissions: ['clipboard-read', 'clipboard-write'] });
    expect(await page.evaluate('typeof navigator.share')).toBe('undefined');
    await pickPicture(page, 'note.png', qrPng('Shopping\n- milk\n- eggs'));
    await expect.poll(() => title(page).textContent()).toBe('Text');
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByText('Copied: sharing is not available here').waitFor();
    expect(await page.evaluate('navigator.clipboard.readText()')).toBe('Shopping\n- milk\n- eggs');
  });

  it('says that picking a contact is not available in this browser', async () => {
    const page = await open();
    await page.getByRole('button', { name: 'Create New Qr Code' }).click();
    await page.getByRole('button', { name: 'Telephone', exact: true }).click();
    await page.getByRole('heading', { name: 'Create Qr Code for Telephone' }).waitFor();
    await page.getByRole('button', { name: 'Pick contact' }).click();
    await page.getByText('Picking a contact is not available in this browser').waitFor();
  });
});

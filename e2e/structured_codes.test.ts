/**
 * Structured codes in a real browser: a Wi-Fi code scanned from a gallery picture, its password
 * copied to the system clipboard; a vCard, whose reader (with ical.js) loads only then; and a
 * link that hides its host behind a user name, which asks before it opens.
 */
import { describe, expect, it } from 'vitest';
import { pickPicture, title } from './app_screen';
import { qrPng } from './scan_pictures';
import { journeySessions } from './journey_sessions';

const { open } = journeySessions();

describe('structured codes in Chromium', () => {
  it('shows a scanned Wi-Fi code and copies its password', async () => {
    const page = await open({ permissions: ['clipboard-read', 'clipboard-write'] });
    await pickPicture(page, 'wifi.png', qrPng('WIFI:T:WPA;S:Home\\;Net;P:pass\\:word 1;;'));
    await expect.poll(() => title(page).textContent()).toBe('Wi-Fi network');
    expect(await page.getByText('Network: Home;Net', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByText('Security: WPA', { exact: true }).isVisible()).toBe(true);
    // What the reader saw, with the raw bytes on request.
    expect(await page.getByText('Read as: QR Code', { exact: true }).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Show raw data' }).click();
    await page.getByText(/^57 49 46 49 3A/).waitFor();

    await page.getByRole('button', { name: 'Copy password' }).click();
    await page.getByText('Information copied successfully').waitFor();
    expect(await page.evaluate('navigator.clipboard.readText()')).toBe('pass:word 1');
  });

  it('reads a vCard with its lazily loaded reader', async () => {
    const page = await open();
    const card = 'BEGIN:VCARD\r\nVERSION:3.0\r\nN:Lee;Ann\r\nFN:Ann Lee\r\nTEL:+44 1\r\nEND:VCARD';
    await pickPicture(page, 'card.png', qrPng(card));
    await page.getByText('Contact card', { exact: true }).waitFor();
    expect(await title(page).textContent()).toBe('Contact');
    // The card (all of the vCard) above the contact view: both name Ann Lee, both offer "Add".
    expect(await page.getByText('Ann Lee', { exact: true }).count()).toBe(2);
    expect(await page.getByRole('button', { name: 'Add' }).count()).toBe(2);
  });

  it('warns of a user name before "@" and opens nothing on Cancel', async () => {
    const page = await open();
    // In a URL the text between `//` and `@` is user information, so the host here is
    // `evil.example`.
    await pickPicture(page, 'link.png', qrPng('https://paypal.com@evil.example/'));
    await expect.poll(() => title(page).textContent()).toBe('Link');
    expect(await page.getByText('Opens evil.example', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByRole('alert').textContent()).toContain('paypal.com');

    const popups: unknown[] = [];
    // Listening on the context before the click catches a new tab opened at any point up to the
    // final check.
    page.context().on('page', (opened) => popups.push(opened));
    await page.getByRole('button', { name: 'Open' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(popups).toEqual([]);
  });
});

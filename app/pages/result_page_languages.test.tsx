/**
 * The result page in the user's language: its title, buttons, labels and messages, and the text
 * that Copy hands over, while the code's own text stays as read and runs in its own direction.
 * Right to left, the back arrow points right.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeClipboard } from '../platform/clipboard/clipboard_fake';
import { createFakePlatform } from '../platform/fake_platform';
import { FakeLocale } from '../platform/locale/locale_fake';
import { qrScanResult } from '../qr/scan_result';
import { renderApp } from '../test_support/render_app';
import { PictureCodes } from './picture_codes_page';
import { QrCodeResult } from './qrcode_result';

function openResult(text: string, languages: readonly string[]) {
  const clipboard = new FakeClipboard();
  const locale = new FakeLocale(languages);
  renderApp(<QrCodeResult scanResult={qrScanResult(text)} />, {
    platform: createFakePlatform({ clipboard, locale }),
  });
  return clipboard;
}

const heading = () => screen.getByRole('heading', { level: 1 });

describe('the result page in German', () => {
  it('names the kind, its lines and buttons in German and copies in German', async () => {
    const clipboard = openResult('WIFI:S:Heimnetz;T:WPA;P:geheim;;', ['de-DE']);
    await waitFor(() => expect(heading().textContent).toBe('WLAN-Netzwerk'));
    for (const line of ['Netzwerk: Heimnetz', 'Sicherheit: WPA', 'Passwort: geheim']) {
      expect(screen.getByText(line).getAttribute('dir')).toBe('auto');
    }
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Passwort kopieren' })).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Kopieren' }));
    expect(clipboard.text).toBe('Netzwerk: Heimnetz\nSicherheit: WPA\nPasswort: geheim');
    expect(await screen.findByText('Informationen kopiert')).toBeTruthy();
  });

  it('keeps a message as written, in its own direction, under German words', async () => {
    const clipboard = openResult('smsto:+4930123:Bis später, שלום', ['de']);
    await waitFor(() => expect(heading().textContent).toBe('Nachricht'));
    expect(screen.getByText('An: +4930123')).toBeTruthy();
    const message = screen.getByLabelText<HTMLInputElement>('Nachricht');
    expect([message.value, message.getAttribute('dir')]).toEqual(['Bis später, שלום', 'auto']);
    expect(screen.getByRole('button', { name: 'Nachricht senden' })).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Kopieren' }));
    expect(clipboard.text).toBe('An: +4930123\nNachricht: Bis später, שלום');
  });

  it('counts the codes of a picture with the plural forms of the language', async () => {
    const codes = ['https://example.org', 'hello'].map((text) => qrScanResult(text));
    renderApp(<PictureCodes codes={codes} shared={false} />, {
      platform: createFakePlatform({ locale: new FakeLocale(['ru']) }),
    });
    await waitFor(() => expect(heading().textContent).toBe('2 кода на этом изображении'));
    const buttons = screen.getAllByRole('button').slice(1);
    expect(buttons.map((button) => within(button).getAllByText(/./)[0]?.textContent)).toEqual([
      'Ссылка',
      'Текст',
    ]);
  });
});

describe('the result page in Arabic', () => {
  it('is titled in Arabic, warns in Arabic and keeps a Latin link as read', async () => {
    openResult('http://example.org/menu', ['ar']);
    await waitFor(() => expect(heading().textContent).toBe('رابط'));
    const link = screen.getByText('http://example.org/menu');
    expect(link.getAttribute('dir')).toBe('auto');
    expect(screen.getByText('يفتح example.org')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe('الرابط غير مشفّر (http عادي).');
    expect(screen.getByRole('button', { name: 'فتح' })).toBeTruthy();
  });
});

describe('the back arrow', () => {
  it.each([
    ['ar', 'رجوع', true],
    ['en', 'Back', false],
  ])('in %s, draws the back arrow mirrored: %s', async (tag, back, mirrored) => {
    openResult('hello', [tag]);
    const arrow = (await screen.findByRole('button', { name: back })).querySelector('svg');
    expect(arrow && getComputedStyle(arrow).transform === 'scaleX(-1)').toBe(mirrored);
  });
});

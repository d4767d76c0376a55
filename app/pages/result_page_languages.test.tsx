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

/**
 * Shows one result page for a raw code text, with the browser's language list replaced. The
 * clipboard fake is returned because copying is the one effect that cannot be read from the page.
 */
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
    // Waiting on the heading gives the German texts time to be in place before the immediate getBy
    // queries below.
    await waitFor(() => expect(heading().textContent).toBe('WLAN-Netzwerk'));
    for (const line of ['Netzwerk: Heimnetz', 'Sicherheit: WPA', 'Passwort: geheim']) {
      // With dir="auto" the browser takes each line's direction from its own first strong letter,
      // whatever the page's direction is.
      expect(screen.getByText(line).getAttribute('dir')).toBe('auto');
    }
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Passwort kopieren' })).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Kopieren' }));
    // The copy holds the translated labels as well, one line for each field, in the order shown.
    expect(clipboard.text).toBe('Netzwerk: Heimnetz\nSicherheit: WPA\nPasswort: geheim');
    expect(await screen.findByText('Informationen kopiert')).toBeTruthy();
  });

  it('keeps a message as written, in its own direction, under German words', async () => {
    // The message mixes Latin and Hebrew letters, so any reordering or trimming on the way to the
    // field or the clipboard would show.
    const clipboard = openResult('smsto:+4930123:Bis später, שלום', ['de']);
    await waitFor(() => expect(heading().textContent).toBe('Nachricht'));
    expect(screen.getByText('An: +4930123')).toBeTruthy();
    const message = screen.getByLabelText<HTMLInputElement>('Nachricht');
    expect([message.value, message.getAttribute('dir')]).toEqual(['Bis später, שלום', 'auto']);
    expect(screen.getByRole('button', { name: 'Nachricht senden' })).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Kopieren' }));
    expect(clipboard.text).toBe('An: +4930123\nNachricht: Bis später, שלום');
  });

  // Russian has several plural forms; 2 takes the one used for 2 to 4, which a simple singular and
  // plural pair would get wrong.
  it('counts the codes of a picture with the plural forms of the language', async () => {
    const codes = ['https://example.org', 'hello'].map((text) => qrScanResult(text));
    renderApp(<PictureCodes codes={codes} shared={false} />, {
      platform: createFakePlatform({ locale: new FakeLocale(['ru']) }),
    });
    await waitFor(() => expect(heading().textContent).toBe('2 кода на этом изображении'));
    // Drops the first button, which belongs to the page and not to a code.
    const buttons = screen.getAllByRole('button').slice(1);
    // A code's button holds more than one text; the first is its kind, and that is the translated
    // part.
    expect(buttons.map((button) => within(button).getAllByText(/./)[0]?.textContent)).toEqual([
      'Ссылка',
      'Текст',
    ]);
  });
});

describe('a card in the language shown', () => {
  // Rows list only the lines of interest, not the whole card. In the GS1 rows, (15)270600 has day
  // 00, so only the month is shown: 06/2027. (17)271231 has a real day and becomes 31.12.2027 in
  // German. The last digit of (3103) sets three decimals, turning 001250 into 001.250. The same
  // number under de and ar shows that the country name follows the language and not the code.
  it.each([
    ['de', '4006381333931', ['EAN-13: 4006381333931', 'Land der Nummer: Deutschland']],
    ['de', '0012345678905', ['Land der Nummer: Vereinigte Staaten und Kanada']],
    ['ja', '4890000000003', ['番号の国：香港']],
    ['ar', '4006381333931', ['بلد الرقم: ألمانيا']],
    [
      'fr',
      '(01)09506000134352(15)270600(10)AB-12(3103)001250',
      [
        'GTIN : 09506000134352',
        'À consommer de préférence avant : 06/2027',
        'Lot : AB-12',
        'Poids net (kg) : 001.250',
      ],
    ],
    [
      'de',
      '(01)09506000134352(17)271231(11)260131',
      ['Verfallsdatum: 31.12.2027', 'Herstelldatum: 31.01.2026'],
    ],
    ['ar', '(01)09506000134352(17)271200', ['تاريخ انتهاء الصلاحية: 12/2027']],
    ['de', 'upi://pay?pa=shop@upi&pn=Shop', ['UPI-ID: shop@upi']],
    [
      'de',
      'BEGIN:VEVENT\nSUMMARY:Fest\nDTSTART:20270105T180000\nDTEND:20270105T230000\nEND:VEVENT',
      ['Beginn: 05.01.2027, 18:00', 'Ende: 05.01.2027, 23:00'],
    ],
    ['en', '0012345678905', ['Country of the number: United States and Canada']],
  ])(
    'in %s, names the lines of %j in its words, its dates in its form',
    async (tag, code, lines) => {
      // (The text matcher reads French's no-break space before a colon as a space.)
      openResult(code, [tag]);
      for (const line of lines) {
        // An exact match on the full line, so label, separator and value must all be right
        // together.
        expect((await screen.findByText(line)).getAttribute('dir')).toBe('auto');
      }
    },
  );

  it('copies the country in German', async () => {
    const clipboard = openResult('5000000000005', ['de']);
    await userEvent.click(await screen.findByRole('button', { name: 'Kopieren' }));
    // The country is derived from the number's prefix and copied along with it, although the code
    // itself contains only the digits.
    expect(clipboard.text).toBe('EAN-13: 5000000000005\nLand der Nummer: Vereinigtes Königreich');
  });
});

describe('the result page in Arabic', () => {
  it('is titled in Arabic, warns in Arabic and keeps a Latin link as read', async () => {
    openResult('http://example.org/menu', ['ar']);
    await waitFor(() => expect(heading().textContent).toBe('رابط'));
    const link = screen.getByText('http://example.org/menu');
    expect(link.getAttribute('dir')).toBe('auto');
    expect(screen.getByText('يفتح example.org')).toBeTruthy();
    // The warning depends on the plain http scheme and is translated, while the link above it
    // stays untouched.
    expect(screen.getByRole('alert').textContent).toBe('الرابط غير مشفّر (http عادي).');
    expect(screen.getByRole('button', { name: 'فتح' })).toBeTruthy();
  });
});

describe('a labelled card line', () => {
  it.each([
    ['ar', 'right'],
    ['de', 'left'],
  ])("in %s, lines up at the page's start even when its label is Latin", async (tag, side) => {
    openResult('4006381333931', [tag]);
    const line = await screen.findByText('EAN-13: 4006381333931');
    // The line starts with Latin letters, so dir="auto" makes it run left to right even on an
    // Arabic page. Alignment that followed the line's direction would put it on the left there, so
    // the side has to come from the page.
    expect([line.getAttribute('dir'), getComputedStyle(line).textAlign]).toEqual(['auto', side]);
  });
});

describe('the back arrow', () => {
  it.each([
    ['ar', 'رجوع', true],
    ['en', 'Back', false],
  ])('in %s, draws the back arrow mirrored: %s', async (tag, back, mirrored) => {
    openResult('hello', [tag]);
    const arrow = (await screen.findByRole('button', { name: back })).querySelector('svg');
    // If the button had no svg, the expression would be null and match neither true nor false, so
    // a missing arrow fails both rows.
    expect(arrow && getComputedStyle(arrow).transform === 'scaleX(-1)').toBe(mirrored);
  });
});

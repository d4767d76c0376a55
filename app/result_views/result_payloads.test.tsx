/**
 * What the result page shows for each kind of payload: texts exactly as scanned, where a link
 * goes and why it may be risky, and the cards of structured codes with their actions.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from '../platform/clipboard/clipboard_fake';
import { FakeContacts } from '../platform/contacts/contacts_fake';
import { qrScanResult } from '../qr/scan_result';
import { createFakePlatform } from '../platform/fake_platform';
import { FakeLinks } from '../platform/links/links_fake';
import { FakePermissions } from '../platform/permissions/permissions_fake';
import { FakeShare } from '../platform/share/share_fake';
import { UnsupportedError } from '../platform/unsupported';
import { QrCodeResult } from '../pages/qrcode_result';
import { renderApp } from '../test_support/render_app';

// Puts `console.debug` back after the share test that silences it, so the spy cannot leak into
// later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Renders the result page for a text over fresh fakes and returns those fakes. A test can still
 * set a failure or grant a permission on them after rendering, as long as it does so before the
 * click that needs it.
 */
function openResult(text: string) {
  const services = {
    clipboard: new FakeClipboard(),
    share: new FakeShare(),
    links: new FakeLinks(),
    permissions: new FakePermissions(),
    contacts: new FakeContacts(),
  };
  renderApp(<QrCodeResult scanResult={qrScanResult(text)} />, {
    platform: createFakePlatform(services),
  });
  return services;
}

/** The element whose own text is exactly `text`, line breaks and spaces included. */
const exactly = (text: string) => (_: string, element: Element | null) =>
  element !== null &&
  element.textContent === text &&
  [...element.children].every((child) => child.textContent !== text);

/**
 * Alert texts in document order. `queryAll` gives an empty list where there is none, so a row
 * expecting no warnings compares equal instead of throwing.
 */
const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
/**
 * Buttons by their visible text, not their accessible name. Icon-only buttons have empty text and
 * drop out: a plain text has a "Share" button, yet its row in the table expects no actions.
 */
const actionNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.textContent)
    .filter((name) => name !== '');

/**
 * Each doubled backslash is one in the scanned text, so the name is `Caf\;e\:5G` and reads as
 * `Caf;e:5G`. The password `se\;cr\:et\\` reads as `se;cr:et\`: its last pair is an escaped
 * backslash, and the semicolon after it really ends the field.
 */
const wifi = 'WIFI:T:WPA;S:Caf\\;e\\:5G;P:se\\;cr\\:et\\\\;H:false;;';
/**
 * The line starting with a space continues the one before it. Unfolding drops the line break and
 * that one space, so `Ph` and `D` join as `PhD`, and the escaped comma gives "Ann Lee, PhD".
 */
const foldedVCard = [
  'BEGIN:VCARD',
  'VERSION:3.0',
  'N:Lee;Ann;;;',
  'FN:Ann Lee\\, Ph',
  ' D',
  'TEL;TYPE=CELL:+44 1',
  'TEL;TYPE=WORK:+44 2',
  'EMAIL:ann@example.org',
  'ADR:;;1 High St;Leeds;;LS1;UK',
  'END:VCARD',
].join('\r\n');
/**
 * Has no FN line, so the shown name has to be built from N, whose order is family name first:
 * `Berg;Ola` becomes "Ola Berg". The phone types stand bare, without `TYPE=`, and the lines end in
 * a plain line feed.
 */
const vCard21 = 'BEGIN:VCARD\nVERSION:2.1\nN:Berg;Ola\nTEL;CELL;VOICE:+47 1\nEND:VCARD';
/**
 * `=C3=85` is the UTF-8 pair for Å. The `=` that ends the FN line is a soft line break, so the
 * next line belongs to the same value and the two decode to "Åsa Åberg"; the space before that `=`
 * is part of the name.
 */
const quotedPrintable21 = [
  'BEGIN:VCARD',
  'VERSION:2.1',
  'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=C3=85berg;=C3=85sa',
  'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=C3=85sa =',
  '=C3=85berg',
  'TEL;HOME;VOICE:+46 8 1',
  'END:VCARD',
].join('\r\n');
/**
 * A bare event with no calendar around it and no UID or DTSTAMP, which the calendar test below
 * relies on when it checks what the export adds.
 */
const event = [
  'BEGIN:VEVENT',
  'SUMMARY:Launch party',
  'DTSTART:20270105T180000',
  'DTEND:20270105T210000',
  'LOCATION:Hall 3\\, Level 2',
  'END:VEVENT',
].join('\n');
/**
 * The fields go by position, so the empty fifth line must stay: it is the place of the optional
 * bank code, and without it the name and IBAN would each move up one. The IBAN's check digits, 89,
 * do not fit an account number ending in 001.
 */
const damagedTransfer = [
  'BCD',
  '002',
  '1',
  'SCT',
  '',
  'Red Cross',
  'DE89370400440532013001',
  'EUR12.30',
].join('\n');
/**
 * Each field is a two-digit id, a two-digit length and the value: `5911Maria Silva` is field 59
 * with 11 characters, `540512.50` is field 54 with 5. A changed value needs its length changed
 * too, and the four characters after `6304` are a checksum over the rest, so they must be worked
 * out again.
 */
const pix =
  '00020126390014br.gov.bcb.pix0117maria@example.com520400005303986540512.505802BR' +
  '5911Maria Silva6009Sao Paulo62100506PED12363040969';
const signIn = 'otpauth://totp/Example:alice@example.com?secret=JBSWY3DPEHPK3PXP&issuer=Example';
const damagedWarning = 'This payment code is damaged or has been altered';
const signInWarning =
  'Anyone who has this code can make its sign-in codes: keep it as private as a password.';

// Each row gives a name, the scanned text, the page heading, lines to find, warnings and button
// texts. The lines may be a selection of what is shown, but warnings and buttons are compared
// whole and in order, so a new button or alert on a page fails its rows.
describe('result page content', () => {
  it.each([
    [
      'line breaks of a text',
      'Shopping\n- milk\n-  eggs',
      'Text',
      ['Shopping\n- milk\n-  eggs'],
      [],
      [],
    ],
    [
      'a link with no warning',
      'https://example.com/menu',
      'Link',
      ['https://example.com/menu', 'Opens example.com'],
      [],
      ['Open'],
    ],
    [
      'a user name before @',
      'https://paypal.com@evil.example/',
      'Link',
      ['Opens evil.example'],
      ['The link hides its real address behind a user name ("paypal.com" before "@").'],
      ['Open'],
    ],
    [
      'a look-alike host in another script',
      'https://\u0440aypal.com/',
      'Link',
      ['Opens xn--aypal-uye.com (\u0440aypal.com)'],
      ['The address mixes Cyrillic and Latin letters, as look-alike addresses do.'],
      ['Open'],
    ],
    [
      'an international name',
      'https://bücher.example/',
      'Link',
      ['Opens xn--bcher-kva.example (bücher.example)'],
      ['The address is an international name, which can imitate another address.'],
      ['Open'],
    ],
    [
      'a bare IP address',
      'https://192.168.1.1/admin',
      'Link',
      ['Opens 192.168.1.1'],
      ['The address is a bare IP address, not a name.'],
      ['Open'],
    ],
    [
      'plain http',
      'http://example.com/',
      'Link',
      ['Opens example.com'],
      ['The link is not encrypted (plain http).'],
      ['Open'],
    ],
    [
      'a right-to-left override',
      'https://example.com/invoice\u202Egnp.exe',
      'Link',
      ['https://example.com/invoice\\u202Egnp.exe'],
      ['The link contains invisible or direction-changing characters (\\u202E).'],
      ['Open'],
    ],
    [
      'a Wi-Fi code with escaped ; and :',
      wifi,
      'Wi-Fi network',
      ['Network: Caf;e:5G', 'Security: WPA', 'Password: se;cr:et\\'],
      [],
      ['Copy password'],
    ],
    [
      'an open Wi-Fi network',
      'WIFI:S:Lobby;T:nopass;;',
      'Wi-Fi network',
      ['Network: Lobby', 'Security: None'],
      [],
      [],
    ],
    [
      'a MECARD in another field order',
      'MECARD:TEL:+44 1;N:Lee,Ann;EMAIL:ann@example.org;TEL:+44 2;;',
      'Contact',
      ['Contact card', 'Ann Lee', '+44 1', '+44 2', 'ann@example.org'],
      [],
      ['Add', 'Add'],
    ],
    [
      'a MECARD the contact view shows whole, ended by ";;"',
      'MECARD:N:Lee,Ann;TEL:+44 1;EMAIL:ann@example.org;ADR:1 High St;;',
      'Contact',
      ['Ann Lee', '+44 1'],
      [],
      ['Add'],
    ],
    [
      'a MECARD with a second phone',
      'MECARD:N:Lee,Ann;TEL:+44 1;EMAIL:ann@example.org;ADR:1 High St;TEL:+44 2;;',
      'Contact',
      ['Contact card', '+44 2'],
      [],
      ['Add', 'Add'],
    ],
    [
      'a vCard 3.0 with folded lines',
      foldedVCard,
      'Contact',
      ['Ann Lee, PhD', '+44 1', '+44 2', 'ann@example.org', '1 High St, Leeds, LS1, UK'],
      [],
      ['Add', 'Add'],
    ],
    [
      'a vCard 2.1 in quoted-printable',
      quotedPrintable21,
      'Contact',
      ['Åsa Åberg', '+46 8 1'],
      [],
      ['Add', 'Add'],
    ],
    ['a vCard 2.1', vCard21, 'Contact', ['Contact card', 'Ola Berg', '+47 1'], [], ['Add', 'Add']],
    [
      'a calendar event',
      event,
      'Event',
      [
        'Launch party',
        'Starts: 18:00 05-01-2027',
        'Ends: 21:00 05-01-2027',
        'Place: Hall 3, Level 2',
      ],
      [],
      ['Add to calendar'],
    ],
    [
      'a geo: location',
      'geo:48.8566,2.3522',
      'Location',
      ['Coordinates: 48.8566, 2.3522'],
      [],
      ['Open map'],
    ],
    [
      'a credit transfer whose IBAN fails its check',
      damagedTransfer,
      'Payment',
      ['Payment: SEPA credit transfer', 'Pay to: Red Cross', 'IBAN: DE89370400440532013001'],
      [damagedWarning],
      ['Copy'],
    ],
    [
      'a PIX merchant code',
      pix,
      'Payment',
      ['Payment: PIX', 'Merchant: Maria Silva', 'City: Sao Paulo', 'Amount: 12.50 BRL'],
      [],
      ['Copy'],
    ],
    [
      'a sign-in code, its secret hidden',
      signIn,
      'Sign-in code',
      ['Issuer: Example', 'Account: alice@example.com'],
      [signInWarning],
      ['Show secret'],
    ],
    [
      'a product number',
      '4006381333931',
      'Product',
      ['EAN-13: 4006381333931', 'Country of the number: Germany'],
      [],
      [],
    ],
    [
      'a book number',
      '9780306406157',
      'Book',
      ['ISBN-13: 9780306406157', 'ISBN-10: 0306406152'],
      [],
      [],
    ],
    [
      'a GS1 Digital Link',
      'https://id.gs1.org/01/09506000134352/10/AB12?17=271231',
      'Link',
      ['Opens id.gs1.org', 'GTIN: 09506000134352', 'Batch: AB12', 'Expiry: 31-12-2027'],
      [],
      ['Open'],
    ],
    [
      'a link whose query holds "tel:"',
      'https://example.com/?ref=tel:5551234',
      'Link',
      ['Opens example.com'],
      [],
      ['Open'],
    ],
    [
      'an sms: address',
      'sms:+15105550101?body=hi%20there',
      'Message',
      ['To: +15105550101'],
      [],
      ['Send message'],
    ],
    [
      'a bare e-mail address',
      'ann@example.org',
      'Mail',
      ['To: ann@example.org'],
      [],
      ['Write e-mail'],
    ],
    [
      'a sentence with a colon',
      'Hotel: Grand Plaza, room 12',
      'Text',
      ['Hotel: Grand Plaza, room 12'],
      [],
      [],
    ],
  ])('%s', async (_, text, title, lines, warnings, actions) => {
    openResult(text);
    // The recogniser settles in microtasks (a vCard or event reader loads later, and its lines
    // are waited for below), so one task later any card of a code read at once is drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The level 1 heading names the kind of payload, so this is the check that the text was
    // recognised as the right type.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    // `findAll` both waits for cards that load later and accepts a text shown in more than one
    // place, such as a name in the card and in the view under it.
    for (const line of lines) expect(await screen.findAllByText(exactly(line))).not.toEqual([]);
    // Read once, without waiting, so the alerts must already be there by now. An empty list in the
    // row asserts that the page warns of nothing.
    expect(alerts()).toEqual(warnings);
    // Waits because a card that loads late brings its button with it: a vCard shows a second "Add"
    // only once its card is drawn.
    await waitFor(() => expect(actionNames()).toEqual(actions));
  });

  it('keeps the spaces and line breaks of a text on screen', () => {
    // Two spaces and a line break are the parts that HTML would collapse by default.
    openResult('a  b\nc');
    // `exactly` compares the element's own `textContent`, so Testing Library's whitespace
    // normalising does not hide a lost space.
    const shown = screen.getByText(exactly('a  b\nc'));
    // The DOM text alone cannot prove the spaces are visible; this style is what makes the browser
    // keep them and still wrap long lines.
    expect(getComputedStyle(shown).whiteSpace).toBe('pre-wrap');
  });

  it('shows a long message and a mail body whole, over as many lines as they need', async () => {
    // 46 characters repeated 8 times, 368 in all, ending in a space that must survive as well.
    const long = 'Meet at the main entrance on the third floor, '.repeat(8);
    openResult(`smsto:+123:${long}`);
    const message = screen.getByLabelText<HTMLTextAreaElement>('Message');
    // A textarea can show several lines, where a single-line input would strip the line breaks.
    expect(message.tagName).toBe('TEXTAREA');
    expect(message.value).toBe(long);
    expect(message.readOnly).toBe(true);

    // Nothing here unmounts the first page, so two fields may carry the label "Message" from now
    // on; the last one in the document belongs to this second result.
    openResult('MATMSG:TO:ann@x.org;SUB:Hi;BODY:Line one\nLine two');
    const body = screen.getAllByLabelText<HTMLTextAreaElement>('Message').at(-1)!;
    expect(body.value).toBe('Line one\nLine two');
    // Typing is tried as well as the attribute being checked: the field takes focus, but its value
    // must stay the same.
    await userEvent.type(body, 'x');
    expect(body.value).toBe('Line one\nLine two');
  });
});

describe('result page actions', () => {
  // This link has a user name, a bare IP address and plain http, each of which is a reason for the
  // dialog.
  it('asks before opening a link with a warning; Cancel opens nothing', async () => {
    const { links } = openResult('http://paypal.com@192.168.0.9/');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // The dialog leaves after its closing transition, and while it is open the page behind is
    // hidden from role queries, so the second click on "Open" needs it gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checks `requested` rather than `opened`, so that even an attempt the launcher turned down
    // would count against Cancel.
    expect(links.requested).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Open' }));
    // Searched within the dialog, so the page's own buttons cannot be clicked by mistake.
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Open anyway' }),
    );
    // The address goes out as scanned, user name included; the warnings do not change it.
    expect(links.opened).toEqual(['http://paypal.com@192.168.0.9/']);
  });

  it('opens a plain https link at once, as scanned', async () => {
    const { links } = openResult('https://example.com/menu');
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    // No waiting is needed before this check: the launcher request tested next has to follow from
    // the single click.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(links.requested).toEqual(['https://example.com/menu']);
  });

  it('says a link the launcher refuses cannot be opened', async () => {
    // The failure comes from the launcher and not from a warning, so one click leads straight to
    // the message, with no dialog between.
    const { links } = openResult('ftp://files.example.org/menu');
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText("This link can't be opened")).toBeTruthy();
    expect(links.opened).toEqual([]);
  });

  // In an address a bare `#` starts the fragment and would be cut from the number, so `*21#` has
  // to go out as `*21%23`. The `*` may stand as it is.
  it('dials a number with "#" escaped', async () => {
    const { links } = openResult('tel:*21#');
    await userEvent.click(screen.getByRole('button', { name: 'call' }));
    expect(links.opened).toEqual(['tel:*21%23']);
  });

  it('copies the text where there is no share sheet, and says so', async () => {
    const services = openResult('hello world');
    // The type of the error decides what follows: `UnsupportedError` leads to the copy, while the
    // plain `Error` of the next test does not.
    services.share.failure = new UnsupportedError('no share sheet');
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('Copied: sharing is not available here')).toBeTruthy();
    // The clipboard gets the scanned text itself, once.
    expect(services.clipboard.texts).toEqual(['hello world']);
  });

  it('neither copies nor speaks when the user closes the share sheet', async () => {
    // Keeps debug output of the failed share out of the test log.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const services = openResult('hello world');
    services.share.failure = new Error('closed');
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    // Something that must not happen cannot be waited for, so this gives a wrong copy or message
    // 50 ms to appear before the two checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(services.clipboard.texts).toEqual([]);
    expect(screen.queryByText('Copied: sharing is not available here')).toBeNull();
  });

  it('copies a Wi-Fi password', async () => {
    const { clipboard } = openResult(wifi);
    await userEvent.click(await screen.findByRole('button', { name: 'Copy password' }));
    expect(await screen.findByText('Information copied successfully')).toBeTruthy();
    // The copied password is the unescaped one, `se;cr:et\`, as a user would type it, and not the
    // form written in the code.
    expect(clipboard.texts).toEqual(['se;cr:et\\']);
  });

  it('adds a vCard contact with all its phones', async () => {
    const services = openResult(foldedVCard);
    // Granted before the click, so that adding reaches the contacts fake.
    services.permissions.granted.add('contacts');
    // The card's "Add" (above the view's, once the card is read) takes every phone.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Add' })).toHaveLength(2));
    await userEvent.click(screen.getAllByRole('button', { name: 'Add' })[0]!);
    expect(await screen.findByText('Contact added successfully')).toBeTruthy();
    // The names come from N, so the "PhD" found only in FN is not carried over. ADR is split at
    // its semicolons: the first two parts are empty, then come street, city, an empty region,
    // postcode and country.
    expect(services.contacts.added).toEqual([
      {
        givenName: 'Ann',
        familyName: 'Lee',
        phones: [
          { label: 'mobile', number: '+44 1' },
          { label: 'mobile', number: '+44 2' },
        ],
        emails: [{ label: 'email', address: 'ann@example.org' }],
        addresses: [
          {
            label: '',
            street: '1 High St',
            city: 'Leeds',
            region: '',
            postcode: 'LS1',
            country: 'UK',
          },
        ],
      },
    ]);
  });

  it('hands an event to the calendar as an .ics file', async () => {
    const { share } = openResult(event);
    await userEvent.click(await screen.findByRole('button', { name: 'Add to calendar' }));
    // The file is shared some time after the click, so its arrival is waited for before it is
    // read.
    await waitFor(() => expect(share.files).toHaveLength(1));
    const [file] = share.files[0]!.files;
    expect([file!.name, file!.type]).toEqual(['event.ics', 'text/calendar']);
    const ics = await file!.text();
    // The scanned event used plain line feeds and had no calendar around it; the file must have
    // both the wrapper and CRLF line ends, which the iCalendar format requires.
    expect(ics).toMatch(/^BEGIN:VCALENDAR\r\nVERSION:2\.0\r\n/);
    expect(ics).toContain('SUMMARY:Launch party\r\nDTSTART:20270105T180000\r\n');
    // UID and DTSTAMP are made at export and differ from run to run, so only their form is
    // checked. The `$` also holds that nothing follows the last END line.
    expect(ics).toMatch(/\r\nUID:.+\r\nDTSTAMP:\d{8}T\d{6}Z\r\nEND:VEVENT\r\nEND:VCALENDAR$/);
  });

  it('copies the account of a payment code alone', async () => {
    const { clipboard } = openResult(damagedTransfer);
    // Found by its accessible name, while the table's row for the same code lists the visible text
    // "Copy".
    await userEvent.click(screen.getByRole('button', { name: 'Copy IBAN' }));
    expect(await screen.findByText('Information copied successfully')).toBeTruthy();
    expect(clipboard.texts).toEqual(['DE89370400440532013001']);
  });

  it('shows a sign-in secret only on request, and never copies it with the card', async () => {
    const { clipboard } = openResult(signIn);
    // A pattern finds the secret inside a longer text too, so a line such as "Secret: ..." would
    // be caught.
    expect(screen.queryByText(/JBSWY3DPEHPK3PXP/)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Show secret' }));
    expect(screen.getByText('Secret: JBSWY3DPEHPK3PXP')).toBeTruthy();
    // Copied while the secret is on screen, the case in which it could most easily slip into the
    // card's text. A string name matches whole, so "Copy" finds no button with a longer name.
    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await waitFor(() => expect(clipboard.texts).toHaveLength(1));
    expect(clipboard.texts[0]).not.toContain('JBSWY3DPEHPK3PXP');
  });

  it('names what the reader saw, and shows the raw bytes on request', async () => {
    // Built by hand because the reader's details need a format, version, level and bytes, which
    // `openResult` does not take.
    renderApp(
      <QrCodeResult
        scanResult={{
          text: 'AB',
          symbology: 'QRCode',
          format: 'QRCode',
          version: '1',
          ecLevel: 'M',
          rawBytes: new Uint8Array([0x41, 0x42]),
        }}
      />,
      { platform: createFakePlatform({}) },
    );
    for (const line of ['Read as: QR Code', 'Version: 1', 'Error correction: M']) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    await userEvent.click(screen.getByRole('button', { name: 'Show raw data' }));
    // The bytes 0x41 and 0x42 are written as two hex digits each with a space between.
    expect(screen.getByText('41 42')).toBeTruthy();
  });

  // `EANUPC` is not among the matrix symbologies, so version and level lines are left out whatever
  // they hold; here both are empty as well. The printed name comes from `format`, not from
  // `symbology`.
  it('names a product barcode without a version', () => {
    renderApp(
      <QrCodeResult
        scanResult={{
          text: '4006381333931',
          symbology: 'EANUPC',
          format: 'EAN13',
          version: '',
          ecLevel: '',
          rawBytes: new Uint8Array([0x34]),
        }}
      />,
      { platform: createFakePlatform({}) },
    );
    expect(screen.getByText('Read as: EAN-13')).toBeTruthy();
    expect(screen.queryByText(/^Version/)).toBeNull();
  });

  it('opens a geo: location in the map app', async () => {
    const { links } = openResult('geo:48.8566,2.3522');
    await userEvent.click(await screen.findByRole('button', { name: 'Open map' }));
    // The launcher gets the scanned address unchanged, without the space that the page puts
    // between the two coordinates.
    expect(links.opened).toEqual(['geo:48.8566,2.3522']);
  });
});

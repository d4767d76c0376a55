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

afterEach(() => vi.restoreAllMocks());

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

const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
const actionNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.textContent)
    .filter((name) => name !== '');

const wifi = 'WIFI:T:WPA;S:Caf\\;e\\:5G;P:se\\;cr\\:et\\\\;H:false;;';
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
const vCard21 = 'BEGIN:VCARD\nVERSION:2.1\nN:Berg;Ola\nTEL;CELL;VOICE:+47 1\nEND:VCARD';
const quotedPrintable21 = [
  'BEGIN:VCARD',
  'VERSION:2.1',
  'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=C3=85berg;=C3=85sa',
  'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=C3=85sa =',
  '=C3=85berg',
  'TEL;HOME;VOICE:+46 8 1',
  'END:VCARD',
].join('\r\n');
const event = [
  'BEGIN:VEVENT',
  'SUMMARY:Launch party',
  'DTSTART:20270105T180000',
  'DTEND:20270105T210000',
  'LOCATION:Hall 3\\, Level 2',
  'END:VEVENT',
].join('\n');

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
      'Text',
      ['Wi-Fi network', 'Network: Caf;e:5G', 'Security: WPA', 'Password: se;cr:et\\'],
      [],
      ['Copy password'],
    ],
    [
      'an open Wi-Fi network',
      'WIFI:S:Lobby;T:nopass;;',
      'Text',
      ['Network: Lobby', 'Security: None'],
      [],
      [],
    ],
    [
      'a MECARD in another field order',
      'MECARD:TEL:+44 1;N:Ann,Lee;EMAIL:ann@example.org;TEL:+44 2;;',
      'Text',
      ['Contact card', 'Ann Lee', '+44 1', '+44 2', 'ann@example.org'],
      [],
      ['Add'],
    ],
    [
      'a MECARD the contact view shows whole, ended by ";;"',
      'MECARD:N:Ann,Lee;TEL:+44 1;EMAIL:ann@example.org;ADR:1 High St;;',
      'Contact',
      ['Ann Lee', '+44 1'],
      [],
      ['Add'],
    ],
    [
      'a MECARD with a second phone',
      'MECARD:N:Ann,Lee;TEL:+44 1;EMAIL:ann@example.org;ADR:1 High St;TEL:+44 2;;',
      'Contact',
      ['Contact card', '+44 2'],
      [],
      ['Add', 'Add'],
    ],
    [
      'a vCard 3.0 with folded lines',
      foldedVCard,
      'Text',
      ['Ann Lee, PhD', '+44 1', '+44 2', 'ann@example.org', '1 High St, Leeds, LS1, UK'],
      [],
      ['Add'],
    ],
    [
      'a vCard 2.1 in quoted-printable',
      quotedPrintable21,
      'Text',
      ['Åsa Åberg', '+46 8 1'],
      [],
      ['Add'],
    ],
    ['a vCard 2.1', vCard21, 'Text', ['Contact card', 'Ola Berg', '+47 1'], [], ['Add']],
    [
      'a calendar event',
      event,
      'Text',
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
      'Link',
      ['Location', 'Coordinates: 48.8566, 2.3522'],
      [],
      ['Open map', 'Open'],
    ],
  ])('%s', async (_, text, title, lines, warnings, actions) => {
    openResult(text);
    // The recogniser settles in microtasks (a vCard or event reader loads later, and its lines
    // are waited for below), so one task later any card of a code read at once is drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    for (const line of lines) expect(await screen.findByText(exactly(line))).toBeTruthy();
    expect(alerts()).toEqual(warnings);
    await waitFor(() => expect(actionNames()).toEqual(actions));
  });

  it('keeps the spaces and line breaks of a text on screen', () => {
    openResult('a  b\nc');
    const shown = screen.getByText(exactly('a  b\nc'));
    expect(getComputedStyle(shown).whiteSpace).toBe('pre-wrap');
  });

  it('shows a long message and a mail body whole, over as many lines as they need', async () => {
    const long = 'Meet at the main entrance on the third floor, '.repeat(8);
    openResult(`smsto:+123:${long}`);
    const message = screen.getByLabelText<HTMLTextAreaElement>('Message');
    expect(message.tagName).toBe('TEXTAREA');
    expect(message.value).toBe(long);
    expect(message.readOnly).toBe(true);

    openResult('MATMSG:TO:ann@x.org;SUB:Hi;BODY:Line one\nLine two');
    const body = screen.getAllByLabelText<HTMLTextAreaElement>('Message').at(-1)!;
    expect(body.value).toBe('Line one\nLine two');
    await userEvent.type(body, 'x');
    expect(body.value).toBe('Line one\nLine two');
  });
});

describe('result page actions', () => {
  it('asks before opening a link with a warning; Cancel opens nothing', async () => {
    const { links } = openResult('http://paypal.com@192.168.0.9/');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Open' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(links.requested).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Open' }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Open anyway' }),
    );
    expect(links.opened).toEqual(['http://paypal.com@192.168.0.9/']);
  });

  it('opens a plain https link at once, as scanned', async () => {
    const { links } = openResult('https://example.com/menu');
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(links.requested).toEqual(['https://example.com/menu']);
  });

  it('says a link the launcher refuses cannot be opened', async () => {
    const { links } = openResult('opening hours 9.00 to 17.00');
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText("This link can't be opened")).toBeTruthy();
    expect(links.opened).toEqual([]);
  });

  it('dials a number with "#" escaped', async () => {
    const { links } = openResult('tel:*21#');
    await userEvent.click(screen.getByRole('button', { name: 'call' }));
    expect(links.opened).toEqual(['tel:*21%23']);
  });

  it('copies the text where there is no share sheet, and says so', async () => {
    const services = openResult('hello world');
    services.share.failure = new UnsupportedError('no share sheet');
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText('Copied: sharing is not available here')).toBeTruthy();
    expect(services.clipboard.texts).toEqual(['hello world']);
  });

  it('neither copies nor speaks when the user closes the share sheet', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const services = openResult('hello world');
    services.share.failure = new Error('closed');
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(services.clipboard.texts).toEqual([]);
    expect(screen.queryByText('Copied: sharing is not available here')).toBeNull();
  });

  it('copies a Wi-Fi password', async () => {
    const { clipboard } = openResult(wifi);
    await userEvent.click(await screen.findByRole('button', { name: 'Copy password' }));
    expect(await screen.findByText('Information copied successfully')).toBeTruthy();
    expect(clipboard.texts).toEqual(['se;cr:et\\']);
  });

  it('adds a vCard contact with all its phones', async () => {
    const services = openResult(foldedVCard);
    services.permissions.granted.add('contacts');
    await userEvent.click(await screen.findByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Contact added successfully')).toBeTruthy();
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
    const [file] = share.files[0]!.files;
    expect([file!.name, file!.type]).toEqual(['event.ics', 'text/calendar']);
    const ics = await file!.text();
    expect(ics).toMatch(/^BEGIN:VCALENDAR\r\nVERSION:2\.0\r\n/);
    expect(ics).toContain('SUMMARY:Launch party\r\nDTSTART:20270105T180000\r\n');
    expect(ics).toMatch(/\r\nUID:.+\r\nDTSTAMP:\d{8}T\d{6}Z\r\nEND:VEVENT\r\nEND:VCALENDAR$/);
  });

  it('opens a geo: location in the map app', async () => {
    const { links } = openResult('geo:48.8566,2.3522');
    await userEvent.click(await screen.findByRole('button', { name: 'Open map' }));
    expect(links.opened).toEqual(['geo:48.8566,2.3522']);
  });
});

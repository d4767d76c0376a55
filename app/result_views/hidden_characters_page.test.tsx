/**
 * Codes with invisible or direction-changing characters through the result page: every view
 * writes them out and the page warns once; a number is dialled, messaged, copied and added
 * without them; any other text is copied with them, and the message bar says so.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { QrCodeResult } from '../pages/qrcode_result';
import { FakeClipboard } from '../platform/clipboard/clipboard_fake';
import { FakeContacts } from '../platform/contacts/contacts_fake';
import { createFakePlatform } from '../platform/fake_platform';
import { FakeLinks } from '../platform/links/links_fake';
import { FakePermissions } from '../platform/permissions/permissions_fake';
import { FakeShare } from '../platform/share/share_fake';
import { qrScanResult } from '../qr/scan_result';
import { renderApp } from '../test_support/render_app';

/**
 * Renders the page for one scanned text over fake services and returns those fakes, so a test can
 * read what reached the launcher, the clipboard or the address book.
 */
function openResult(text: string) {
  const services = {
    clipboard: new FakeClipboard(),
    share: new FakeShare(),
    links: new FakeLinks(),
    permissions: new FakePermissions(),
    contacts: new FakeContacts(),
  };
  // Granted beforehand, so `addContact` passes at `isGranted` and never has to request the
  // permission.
  services.permissions.granted.add('contacts');
  renderApp(<QrCodeResult scanResult={qrScanResult(text)} />, {
    platform: createFakePlatform(services),
  });
  return services;
}

/**
 * The `queryAll` form gives an empty list where `getAll` would throw, which lets a test expect no
 * warning at all as `[]`.
 */
const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
/**
 * Takes the characters already written out and separated by spaces, in the order the code first
 * holds them.
 */
const found = (shown: string) =>
  `This code contains invisible or direction-changing characters (${shown}).`;
/**
 * The message bar's two answers to a copy: this one when the copied text still holds hidden
 * characters, the next when it holds none.
 */
const keptMessage = 'Copied with its invisible or direction-changing characters';
const plainMessage = 'Information copied successfully';

/**
 * One scanned code and what is expected of it at each stage: drawn, warned about, acted on and
 * copied.
 */
interface Case {
  name: string;
  code: string;
  /** Texts on the page, exactly (a message field by its value). */
  shown: string[];
  /**
   * The full text of the page's only alert; a second alert fails the row too.
   */
  warning: string;
  /** The view's own action, and what it handed to the launcher, clipboard or contacts. */
  press: string;
  /**
   * Only the fields a row gives are checked, so a field left out is not a claim that nothing was
   * handed over there.
   */
  handed: { opened?: string[]; copied?: string; phones?: string[] };
  /** What the page's Copy hands over, and what the message bar then says. */
  copied: string;
  message: string;
}

const cases: Case[] = [
  {
    name: 'a telephone number reversed by an override',
    code: 'tel:\u202E0010555009\u202C',
    shown: ['\\u202E0010555009\\u202C'],
    warning: `${found('\\u202E \\u202C')} Numbers are dialled and copied without them.`,
    press: 'call',
    handed: { opened: ['tel:0010555009'] },
    copied: 'tele: 0010555009',
    message: plainMessage,
  },
  {
    name: 'a telephone number with isolates, copied',
    code: 'tel:+44\u2067 20 7946\u2069 0958',
    shown: ['+44\\u2067 20 7946\\u2069 0958'],
    warning: `${found('\\u2067 \\u2069')} Numbers are dialled and copied without them.`,
    press: 'Copy number',
    handed: { copied: '+44 20 7946 0958' },
    copied: 'tele: +44 20 7946 0958',
    message: plainMessage,
  },
  {
    name: 'a message whose number and text are reversed',
    code: 'SMSTO:+1\u2067555\u20690100:Pay \u202E0001$\u202C',
    shown: ['To: +1\\u2067555\\u20690100', 'Pay \\u202E0001$\\u202C'],
    warning:
      `${found('\\u2067 \\u2069 \\u202E \\u202C')} Numbers are dialled and copied ` +
      'without them; Copy and Share keep the rest.',
    press: 'Send message',
    handed: { opened: ['sms:+15550100?body=Pay%20%E2%80%AE0001%24%E2%80%AC'] },
    copied: 'to: +15550100\nmessage: Pay \u202E0001$\u202C',
    message: keptMessage,
  },
  {
    name: 'a contact whose phone is reversed',
    code: 'MECARD:N:Lee,Ann;TEL:\u202E0010555009\u202C;;',
    shown: ['\\u202E0010555009\\u202C'],
    warning: `${found('\\u202E \\u202C')} Numbers are dialled and copied without them.`,
    press: 'Add',
    handed: { phones: ['0010555009'] },
    copied: 'firstname: Ann\nlastname: Lee\nnumber: 0010555009\nemail: \naddress: ',
    message: plainMessage,
  },
  {
    name: 'a Wi-Fi password with a zero-width space and an override',
    code: 'WIFI:S:Home;T:WPA;P:pa\u200Bss\u202Edrow;;',
    shown: ['Network: Home', 'Password: pa\\u200Bss\\u202Edrow'],
    warning: `${found('\\u200B \\u202E')} Copy and Share keep them.`,
    press: 'Copy password',
    handed: { copied: 'pa\u200Bss\u202Edrow' },
    copied: 'Network: Home\nSecurity: WPA\nPassword: pa\u200Bss\u202Edrow',
    message: keptMessage,
  },
  {
    name: 'a plain text with an amount reversed',
    code: 'Pay \u202E0001$\u202C',
    shown: ['Pay \\u202E0001$\\u202C'],
    warning: `${found('\\u202E \\u202C')} Copy and Share keep them.`,
    press: 'Copy',
    handed: { copied: 'Pay \u202E0001$\u202C' },
    copied: 'Pay \u202E0001$\u202C',
    message: keptMessage,
  },
  {
    name: 'an e-mail with a hidden address part and a reversed subject',
    code: 'MATMSG:TO:ann@exa\u200Bmple.org;SUB:Pay \u202E0001$;BODY:Hi;;',
    shown: ['To: ann@exa\\u200Bmple.org', 'Subject: Pay \\u202E0001$', 'Hi'],
    warning: `${found('\\u200B \\u202E')} Copy and Share keep them.`,
    press: 'Write e-mail',
    handed: { opened: ['mailto:ann@example.org?subject=Pay%20%E2%80%AE0001%24&body=Hi'] },
    copied: 'to: ann@exa\u200Bmple.org\nsubject: Pay \u202E0001$\nbody: Hi',
    message: keptMessage,
  },
];

describe('hidden characters on the result page', () => {
  // The order matters: the view's own action is checked while the clipboard holds at most that one
  // text, and the page's Copy is pressed only afterwards.
  it.each(cases)('$name', async (row) => {
    const { links, clipboard, contacts } = openResult(row.code);
    for (const text of row.shown) {
      // Text in an editable field is not found by `queryAllByText`, so the field values are
      // searched as well.
      const elements = [...screen.queryAllByText(text), ...screen.queryAllByDisplayValue(text)];
      // The second argument puts the missing text into the failure message, since the loop would
      // not otherwise say which one it was.
      expect(elements.length, text).toBeGreaterThan(0);
    }
    expect(alerts()).toEqual([row.warning]);

    // A string name must match the whole name, so "Copy" does not find "Copy number". Where
    // several buttons share the name, the first is pressed.
    await userEvent.click(screen.getAllByRole('button', { name: row.press })[0]!);
    if (row.handed.opened) await waitFor(() => expect(links.opened).toEqual(row.handed.opened));
    if (row.handed.copied !== undefined) {
      // Compares the whole history, so the action must have copied exactly once. In the plain text
      // row that action is the page's Copy itself, which is then pressed again below.
      await waitFor(() => expect(clipboard.texts).toEqual([row.handed.copied]));
    }
    if (row.handed.phones) {
      // Adding runs through awaited permission and contacts calls, so the entry is waited for
      // before its phones are read.
      await waitFor(() => expect(contacts.added).toHaveLength(1));
      expect(contacts.added[0]!.phones.map((phone) => phone.number)).toEqual(row.handed.phones);
    }

    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    // Reads the latest text only, because the view's action may already have copied one of its
    // own.
    await waitFor(() => expect(clipboard.text).toBe(row.copied));
    expect((await screen.findAllByText(row.message)).length).toBeGreaterThan(0);
  });

  it('adds every phone of a business card without its hidden characters', async () => {
    // Only the first number carries hidden characters; the second shows that an ordinary number
    // passes through unchanged.
    const card = [
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:Lee;Ann;;;',
      'TEL:+44\u202E 1 2\u202C',
      'TEL:+44 3',
      'END:VCARD',
    ].join('\r\n');
    const { contacts } = openResult(card);
    // The card's "Add" (above the view's, once the card is read) takes every phone.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Add' })).toHaveLength(2));
    // Twice because the card and the view below it both write out the first number.
    expect(screen.getAllByText('+44\\u202E 1 2\\u202C')).toHaveLength(2);
    // The first button is the card's. The view's would not do here: `contactCardOf` builds a card
    // with the single number of `data`, so "+44 3" would be lost.
    await userEvent.click(screen.getAllByRole('button', { name: 'Add' })[0]!);
    await waitFor(() => expect(contacts.added).toHaveLength(1));
    // Only the hidden characters go; the spaces stay, so "+44", U+202E, " 1 2", U+202C becomes
    // "+44 1 2".
    expect(contacts.added[0]!.phones.map((phone) => phone.number)).toEqual(['+44 1 2', '+44 3']);
  });

  it('warns once about a link, in the link view’s own words', () => {
    // `HiddenCharactersAlert` returns null for a link that `analyseLink` can read, so the one
    // alert left begins "The link", not "This code".
    openResult('https://example.com/\u2066a\u2069');
    expect(alerts()).toEqual([
      'The link contains invisible or direction-changing characters (\\u2066 \\u2069).',
    ]);
  });

  it('says nothing about an emoji’s own joiners and selectors', () => {
    // U+200D joins two emoji into one picture and U+FE0F selects the emoji form of the heart.
    // Neither counts as hidden here, so the text is also drawn as it is, without written-out
    // escapes.
    openResult('Team \u{1F469}\u200D\u{1F4BB} \u2764\uFE0F');
    expect(alerts()).toEqual([]);
    expect(screen.getByText('Team \u{1F469}\u200D\u{1F4BB} \u2764\uFE0F')).toBeTruthy();
  });
});

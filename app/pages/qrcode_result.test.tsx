/*
 * Opens the result page for a scanned text on a platform of fakes, presses its buttons, and checks
 * what reached the clipboard, share, links, permissions and contacts. A test that needs a refusal,
 * a granted permission or a prepared answer sets it on the fakes before opening the page, then
 * reads the same fakes afterwards. The first group covers the content shown and the top bar's
 * actions, the second mainly the actions of the single kinds.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeClipboard } from '../platform/clipboard/clipboard_fake';
import { FakeContacts } from '../platform/contacts/contacts_fake';
import { createFakePlatform } from '../platform/fake_platform';
import { FakeLinks } from '../platform/links/links_fake';
import { FakePermissions } from '../platform/permissions/permissions_fake';
import { qrScanResult } from '../qr/scan_result';
import { FakeShare } from '../platform/share/share_fake';
import { QrCodeResult } from './qrcode_result';
import { renderApp } from '../test_support/render_app';

/**
 * Built anew at each call, so calls recorded in one test can't show up in another.
 */
function fakes() {
  return {
    clipboard: new FakeClipboard(),
    share: new FakeShare(),
    links: new FakeLinks(),
    permissions: new FakePermissions(),
    contacts: new FakeContacts(),
  };
}

/**
 * Returns the very fakes the page was rendered with. The default is evaluated at each call, so two
 * pages opened in one test record separately: `first.links` never holds what `second` requested.
 */
function openResult(text: string, services = fakes()) {
  renderApp(<QrCodeResult scanResult={qrScanResult(text)} />, {
    platform: createFakePlatform(services),
  });
  return services;
}

// The family name comes first in a MECARD's name.
const contactPayload = 'MECARD:N:Lee,Ann;TEL:+44 1;EMAIL:ann@example.org;ADR:1 High St;';

describe('result page', () => {
  it.each([
    ['tel:5551234', 'Telephone', ['5551234'], ['call', 'Copy number']],
    ['smsto:+123:hello', 'Message', ['To: +123'], ['Send message']],
    [
      'MATMSG:TO:ann@x.org;SUB:Hi;BODY:See you',
      'Mail',
      ['To: ann@x.org', 'Subject: Hi'],
      ['Write e-mail'],
    ],
    [contactPayload, 'Contact', ['Ann Lee', '+44 1', 'ann@example.org', '1 High St'], ['Add']],
    ['example.org/menu', 'Link', ['example.org/menu'], ['Open']],
    ['hello world', 'Text', ['hello world'], []],
  ])('%j is titled %s and shows its fields', (text, title, fields, actions) => {
    openResult(text);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    for (const field of fields) expect(screen.getByText(field)).toBeTruthy();
    // Icon buttons carry their name in `aria-label` and have no text content, so dropping empty
    // labels removes copy and share and leaves the buttons of the content itself, in page order.
    // Plain text has none, hence its empty list.
    const buttons = screen
      .queryAllByRole('button')
      .map((b) => b.textContent)
      .filter((label) => label !== '');
    expect(buttons).toEqual(actions);
  });

  // The message body sits in an input's value, which `getByText` doesn't find; that is why the
  // table above lists only the recipient for this kind.
  it('shows a message read-only in the field labelled "Message"', async () => {
    openResult('smsto:+123:hello');
    const field = screen.getByLabelText<HTMLInputElement>('Message');
    expect(field.value).toBe('hello');
    await userEvent.type(field, 'x');
    expect(field.value).toBe('hello');
  });

  // A name given as a string must match in full, so "Copy" finds the top bar's button and not
  // "Copy number". This one copies the text with its label.
  it('copies the labelled text, then confirms', async () => {
    const { clipboard } = openResult('tel:5551234');
    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(clipboard.texts).toEqual(['tele: 5551234']);
    expect(await screen.findByText('Information copied successfully')).toBeTruthy();
  });

  it('does not confirm a copy that the clipboard refused', async () => {
    const services = fakes();
    services.clipboard.failure = new Error('denied');
    openResult('tel:5551234', services);
    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    // An absence can't be waited for: the pause gives the refused write time to settle, otherwise
    // the check could pass before a wrong message had a chance to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Information copied successfully')).toBeNull();
  });

  it('shares the three-line labelled text of a mail, with no subject', async () => {
    const { share } = openResult('MATMSG:TO:ann@x.org;SUB:Hi;BODY:See you');
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(share.texts).toEqual([{ text: 'to: ann@x.org\nsubject: Hi\nbody: See you' }]);
  });

  it('opens the whole scanned text of a link, and calls "tel:" for an empty number', async () => {
    const first = openResult('HTTPS://Example.org/x\n');
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    // The capitals and the trailing line break are still there: the link is requested as scanned,
    // not in a tidied form.
    expect(first.links.requested).toEqual(['HTTPS://Example.org/x\n']);

    const second = openResult('tel:');
    // The page opened first may still be in the document, so the last match is taken, which
    // belongs to the page rendered last.
    await userEvent.click(screen.getAllByRole('button', { name: 'call' }).at(-1)!);
    expect(second.links.requested).toEqual(['tel:']);
  });
});

describe('contact "Add"', () => {
  // What `contactPayload` becomes: "Lee,Ann" is split into family and given name, while the
  // address isn't taken apart but goes whole into `region`, with the other parts left empty.
  const expected = {
    givenName: 'Ann',
    familyName: 'Lee',
    phones: [{ label: 'mobile', number: '+44 1' }],
    emails: [{ label: 'email', address: 'ann@example.org' }],
    addresses: [
      { label: '', street: '', city: '', region: '1 High St', postcode: '', country: '' },
    ],
  };

  it('adds at once when the permission is granted, and again on every press', async () => {
    const services = fakes();
    services.permissions.granted.add('contacts');
    openResult(contactPayload, services);
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Contact added successfully')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    // The message of the first press may still be showing, so it can't signal the second; the test
    // waits for two equal entries instead, which also shows that repeated presses aren't merged.
    await waitFor(() => expect(services.contacts.added).toEqual([expected, expected]));
    expect(services.permissions.requests).toEqual([]);
  });

  it('asks for the permission, and adds when the user grants it', async () => {
    const services = fakes();
    // `answers` is the reply to a request, whereas `granted` above holds what is allowed
    // beforehand; so here exactly one request is expected, and there none.
    services.permissions.answers.set('contacts', true);
    openResult(contactPayload, services);
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(await screen.findByText('Contact added successfully')).toBeTruthy();
    expect(services.permissions.requests).toEqual(['contacts']);
    expect(services.contacts.added).toEqual([expected]);
  });

  it('adds nothing and says nothing when the user denies it', async () => {
    const services = fakes();
    services.permissions.answers.set('contacts', false);
    openResult(contactPayload, services);
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    // Waiting for the request first proves that the question was really asked; the pause after it
    // leaves time for a contact or message that must not come.
    await waitFor(() => expect(services.permissions.requests).toEqual(['contacts']));
    await new Promise((r) => setTimeout(r, 50));
    expect(services.contacts.added).toEqual([]);
    expect(screen.queryByText('Contact added successfully')).toBeNull();
  });

  // The number keeps its spaces but loses the ";ext=12" parameter and gets no "tele:" label.
  it('copies a telephone number alone', async () => {
    const { clipboard } = openResult('tel:+44 20 7946 0000;ext=12');
    await userEvent.click(screen.getByRole('button', { name: 'Copy number' }));
    expect(clipboard.texts).toEqual(['+44 20 7946 0000']);
  });

  // Only the colon after the number separates, so "10:30" stays whole in the body and its colon
  // becomes %3A. In the mail, the escaped semicolon belongs to the subject and arrives as %3B; "&"
  // and "=" are encoded too, or they would be read as further parameters of the address.
  it('sends a message and writes an e-mail through the link policy, filled in', async () => {
    const sms = openResult('SMSTO:+1 555:Back at 10:30 & on time');
    await userEvent.click(screen.getByRole('button', { name: 'Send message' }));
    expect(sms.links.requested).toEqual([
      'sms:+1%20555?body=Back%20at%2010%3A30%20%26%20on%20time',
    ]);

    const mail = openResult('MATMSG:TO:ann@x.org;SUB:Notes\\; part 1;BODY:a&b=c;;');
    await userEvent.click(screen.getAllByRole('button', { name: 'Write e-mail' }).at(-1)!);
    expect(mail.links.requested).toEqual([
      'mailto:ann@x.org?subject=Notes%3B%20part%201&body=a%26b%3Dc',
    ]);
  });

  it('shows a single space for a contact with empty names', () => {
    // Both names are empty, so only the space that joins them remains. The text is compared by a
    // function because a string query trims white space before matching.
    openResult('MECARD:N:,;TEL:;EMAIL:;ADR:;');
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === ' ')).toBeTruthy();
  });
});

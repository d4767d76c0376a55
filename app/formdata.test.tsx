/*
 * Drives the input forms the way a user would, inside the app on a fake platform, and checks what
 * the screen shows and which text reaches the QR painter. Typing or a picker fills the fields,
 * "Create" opens the viewer, and the painter's `encoded` list then holds the payload to compare. A
 * fake picker leaves its pick pending until the test resolves or rejects it through `settle`, so a
 * test decides when a result arrives, even after the form has closed.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormData } from './formdata';
import type { FakeContactPicker } from './platform/contact_picker/contact_picker_fake';
import type { FakeEmailPicker } from './platform/email_picker/email_picker_fake';
import type { FakeQrPainter } from './platform/qr_painter/qr_painter_fake';
import { UnsupportedError } from './platform/unsupported';
import { renderApp } from './test_support/render_app';
import { ContactData, Data, MailData, SmsData, TeleData, UrlData } from './utils/extract_info';
import { loadPage } from './utils/load_page';

// Puts the real console methods back, so a `console.debug` silenced in one test does not stay
// silent, or keep its recorded calls, in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The casts give the tests the fakes' own members, the recorded encodings and the pending picks,
 * which the platform's interfaces need not have.
 */
function renderForm(content: Data) {
  const result = renderApp(<FormData content={content} />);
  const { qrPainter, contactPicker, emailPicker } = result.platform;
  return {
    user: userEvent.setup(),
    painter: qrPainter as FakeQrPainter,
    contacts: contactPicker as FakeContactPicker,
    emails: emailPicker as FakeEmailPicker,
  };
}

/**
 * Finds a field by its accessible name, whereas `hinted` goes by the placeholder. Both throw if
 * there is no match or more than one, so a lookup is itself a check.
 */
const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const hinted = (hint: string) => screen.getByPlaceholderText<HTMLInputElement>(hint);
const create = () => screen.getByRole('button', { name: 'Create' });

/** Settles a pick, then lets the form take its result. */
async function settle(action: () => void): Promise<void> {
  // The promise reactions of the pick run as microtasks. Awaiting one inside `act` lets the form
  // take the result and React redraw before the next assertion looks at the screen.
  await act(async () => {
    action();
    await Promise.resolve();
  });
}

/** The texts that name the fields on screen, labels and hints alike, in order. */
function captions(): string[] {
  // The hidden measuring textarea that Material UI adds to a multi-line field is not counted,
  // because role queries skip elements hidden from assistive technology.
  return screen.getAllByRole('textbox').map((input) => {
    const label = input.id ? document.querySelector(`label[for="${input.id}"]`) : null;
    // A label that holds nothing but a zero-width space becomes empty here, and `||`, unlike `??`,
    // then falls through to the placeholder.
    return label?.textContent?.replace('\u200b', '') || input.getAttribute('placeholder') || '';
  });
}

/**
 * An `instanceof UrlData` test would accept this class, so a form chosen that way would show the
 * Link field and fail the last row below. The heading still says Link.
 */
class SpecialLink extends UrlData {}

describe('form page', () => {
  // Each row holds the content, the word its heading ends in, and the captions of its fields from
  // top to bottom.
  it.each([
    [new SmsData(), 'Message', ['Phone Number', 'Message...']],
    [new MailData(), 'Mail', ['To', 'Subject', 'Message...']],
    [new ContactData(), 'Contact', ['First Name', 'Last Name', 'Number', 'Email', 'Address']],
    [new TeleData(), 'Telephone', ['Phone Number']],
    [new UrlData(), 'Link', ['Link']],
    [new Data(), 'Text', ['Text...']],
    // The form is chosen by exact class: a kind derived from Link is not a Link here.
    [new SpecialLink(), 'Link', ['Text...']],
  ])('chooses the form by the exact class of %o', (content, type, fields) => {
    renderForm(content);
    expect(screen.getByRole('heading', { name: `Create Qr Code for ${type}` })).toBeDefined();
    // Compares the whole list, so an extra field, a missing one or a changed order fails.
    expect(captions()).toEqual(fields);
  });

  it('sets the keyboards: telephone keypad for numbers, multi-line for messages', () => {
    renderForm(new SmsData());
    expect(field('Phone Number').type).toBe('tel');
    expect(field('Phone Number').inputMode).toBe('tel');
    // A multi-line field is a textarea, which is what lets Enter add a line break instead of being
    // ignored.
    expect(hinted('Message...').tagName).toBe('TEXTAREA');
  });
});

describe('"Create"', () => {
  type Fill = (user: ReturnType<typeof userEvent.setup>) => Promise<void>;
  // Each case holds a name for the test title, the content, the steps that fill the form, and the
  // exact payload. `{Enter}` in typed text presses that key. The untouched cases show that Text
  // and Contact accept empty fields; Contact then still writes each of its tags, with nothing
  // after it.
  const cases: Array<[string, Data, Fill, string]> = [
    ['Text', new Data(), (u) => u.type(hinted('Text...'), 'two{Enter}lines'), 'two\nlines'],
    ['Link', new UrlData(), (u) => u.type(field('Link'), 'example.org'), 'example.org'],
    ['Telephone', new TeleData(), (u) => u.type(field('Phone Number'), '+4930'), 'tel:+4930'],
    [
      'Message',
      new SmsData(),
      async (u) => {
        await u.type(field('Phone Number'), '555');
        // The colon in the message goes into the payload unescaped, giving `smsto:555:at 10:30`.
        await u.type(hinted('Message...'), 'at 10:30');
      },
      'smsto:555:at 10:30',
    ],
    [
      'Mail',
      new MailData(),
      async (u) => {
        await u.type(field('To'), 'ann@example.org');
        await u.type(field('Subject'), 'Hi');
        // The spaces around the word must survive into `BODY: Text ;;`, which shows that the
        // message is not trimmed.
        await u.type(hinted('Message...'), ' Text ');
      },
      'MATMSG:TO:ann@example.org;SUB:Hi;BODY: Text ;;',
    ],
    [
      'Contact',
      new ContactData(),
      async (u) => {
        await u.type(field('First Name'), 'John');
        // The payload puts the last name first: John and Doe become `N:Doe,John`.
        await u.type(field('Last Name'), 'Doe');
        await u.type(field('Number'), '1');
        await u.type(field('Email'), 'e');
        await u.type(hinted('Address'), 'x');
      },
      'MECARD:N:Doe,John;TEL:1;EMAIL:e;ADR:x;;',
    ],
    [
      // Separators in a field are escaped, so every scanner reads the subject whole.
      'Mail with separators',
      new MailData(),
      async (u) => {
        await u.type(field('To'), 'ann@example.org');
        // The semicolon would otherwise end the SUB part. The expected string has one backslash
        // before it, written as two in the source.
        await u.type(field('Subject'), 'Notes; part 1');
      },
      'MATMSG:TO:ann@example.org;SUB:Notes\\; part 1;BODY:;;',
    ],
    ['untouched Text', new Data(), () => Promise.resolve(), ''],
    [
      'untouched Contact',
      new ContactData(),
      () => Promise.resolve(),
      'MECARD:N:,;TEL:;EMAIL:;ADR:;;',
    ],
  ];

  it.each(cases)('on a %s form opens the viewer with its payload as typed', async (...c) => {
    const [, content, fill, payload] = c;
    const { user, painter } = renderForm(content);
    await fill(user);
    await user.click(create());
    expect(screen.getByRole('heading', { name: 'Qr Code Generated' })).toBeDefined();
    // Compares the latest encoding. For the untouched Text case the payload is an empty string,
    // which differs from the undefined of an empty list, so the painter must have been called
    // there too.
    expect(painter.encoded.at(-1)).toBe(payload);
  });

  it('can be pressed again after coming back: a second viewer, the same payload', async () => {
    const { user, painter } = renderForm(new TeleData());
    await user.type(field('Phone Number'), '12');
    await user.click(create());
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // `findByRole` keeps looking until the form is reachable again after Back. The value shows
    // that the form was kept, not built anew.
    expect(
      (await screen.findByRole<HTMLInputElement>('textbox', { name: 'Phone Number' })).value,
    ).toBe('12');
    await user.click(create());
    expect(screen.getByRole('heading', { name: 'Qr Code Generated' })).toBeDefined();
    // One encoding for each viewer opened: a third would mean that a redraw had encoded the same
    // text again.
    expect(painter.encoded.filter((text) => text === 'tel:12')).toHaveLength(2);
  });
});

describe('length limit', () => {
  // The last item of a row names another field and a valid text for it, without which the form
  // would refuse "Create". Text needs none.
  it.each([
    ['Text', new Data(), 'Text...', undefined],
    ['Message', new SmsData(), 'Message...', ['Phone Number', '555'] as const],
    ['Mail', new MailData(), 'Message...', ['To', 'ann@example.org'] as const],
  ])('stops the %s form at 1000 characters, pasted or typed, and counts them', async (...c) => {
    const [, content, hint, needed] = c;
    const { user, painter } = renderForm(content);
    if (needed) await user.type(field(needed[0]), needed[1]);
    // `paste` goes to the focused element, so the field is clicked first; `type` does its own
    // click.
    await user.click(hinted(hint));
    // 999 and 2 make 1001 characters, one over the limit, so the second z is cut and the typing
    // that follows finds no room.
    await user.paste('y'.repeat(999) + 'zz');
    await user.type(hinted(hint), 'more');
    expect(hinted(hint).value).toBe('y'.repeat(999) + 'z');
    expect(screen.getByText('1000/1000')).toBeDefined();
    await user.click(create());
    // `toContain` rather than equality, since the message and mail payloads have other parts
    // around this text.
    expect(painter.encoded.at(-1)).toContain('y'.repeat(999) + 'z');
    expect(painter.encoded.at(-1)).not.toContain('zz');
  });
});

describe('refusals before "Create"', () => {
  it.each([
    ['Telephone', new TeleData(), 'Phone Number', '', 'Enter a phone number'],
    ['Telephone', new TeleData(), 'Phone Number', '555 call', 'Enter a phone number'],
    ['Message', new SmsData(), 'Phone Number', 'ann', 'Enter a phone number'],
    ['Mail', new MailData(), 'To', 'ann.example.org', 'Enter an e-mail address'],
  ])('the %s form refuses %j in its %s field', async (_, content, name, typed, problem) => {
    const { user, painter } = renderForm(content);
    // The row with an empty text leaves the field untouched, so there the click on "Create" is
    // what first makes the form say its problem.
    if (typed !== '') await user.type(field(name), typed);
    await user.click(create());
    expect(screen.getByRole('alert').textContent).toBe(problem);
    expect(screen.queryByRole('heading', { name: 'Qr Code Generated' })).toBeNull();
    // Nothing was encoded, so the refusal came before any code was drawn.
    expect(painter.encoded).toEqual([]);
  });

  it('the Link form flags text that is no web address, and still makes its code', async () => {
    const { user, painter } = renderForm(new UrlData());
    await user.type(field('Link'), 'not a link');
    // The remark is a status, not an alert, and shows while typing, before "Create" is pressed. It
    // does not block: the form can still make a code.
    expect(screen.getByRole('status').textContent).toBe('This is not a web address');
    await user.clear(field('Link'));
    await user.type(field('Link'), 'example.org/x');
    expect(screen.queryByText('This is not a web address')).toBeNull();
    await user.click(create());
    expect(painter.encoded.at(-1)).toBe('example.org/x');
  });

  it('counts the bytes left at the chosen level, and disables "Create" past them', async () => {
    const { user, painter } = renderForm(new Data());
    // The empty form shows the full room at level M, 2,331 bytes. The pattern ends in the level,
    // so it finds the line only while M is chosen.
    expect(screen.getByText(/left at level M$/).textContent).toBe('2,331 bytes left at level M');
    // Three bytes each in UTF-8.
    await user.click(hinted('Text...'));
    // 500 characters of 3 bytes take 1,500 bytes, so 2,331 − 1,500 = 831 are left. Counting
    // characters would give 1,831.
    await user.paste('€'.repeat(500));
    expect(screen.getByText(/left at level M$/).textContent).toBe('831 bytes left at level M');
    // Level H holds 1,273 bytes, so the same 1,500 are 227 too many. Changing the level alone must
    // bring a new count, with no typing in between.
    await user.click(screen.getByRole('button', { name: 'H' }));
    expect(screen.getByRole('alert').textContent).toBe(
      'Too long for a QR code at level H: 227 bytes over',
    );
    expect(create()).toHaveProperty('disabled', true);
    await user.click(screen.getByRole('button', { name: 'L' }));
    expect(create()).toHaveProperty('disabled', false);
    await user.click(create());
    // The level chosen in the form has to reach the painter along with the text; the default would
    // be M.
    expect(painter.encodings.at(-1)?.level).toBe('L');
  });
});

describe('pickers', () => {
  it('fill all five contact slots: given and middle name run together, missing parts empty', async () => {
    const { user, painter, contacts } = renderForm(new ContactData());
    // Filled beforehand so that the pick, which has no phone, e-mail or address, is seen to empty
    // these fields and not merely to leave them empty.
    await user.type(field('Number'), '999');
    await user.type(field('Email'), 'old@example.org');
    await user.type(hinted('Address'), 'Somewhere');

    await user.click(screen.getByRole('button', { name: 'Pick contact' }));
    await settle(() =>
      contacts.contactPicks[0]!.resolve({
        givenName: 'Anna',
        middleName: 'Lena',
        familyName: 'Berg',
      }),
    );
    expect(['First Name', 'Last Name', 'Number', 'Email'].map((name) => field(name).value)).toEqual(
      ['AnnaLena', 'Berg', '', ''],
    );
    expect(hinted('Address').value).toBe('');

    await user.click(screen.getByRole('button', { name: 'Pick contact' }));
    // The second click added a second pick, hence index 1. This one has no family name, so Berg
    // must go, and of the two phones and two regions the first of each is used.
    await settle(() =>
      contacts.contactPicks[1]!.resolve({
        givenName: 'Ola',
        phones: ['+47 1', '+47 2'],
        emails: ['ola@example.org'],
        addressRegions: ['Oslo', 'Viken'],
      }),
    );
    await user.click(create());
    // The payload is built from the form's slots, so this shows that the pick replaced those and
    // not just the text on screen.
    expect(painter.encoded.at(-1)).toBe('MECARD:N:,Ola;TEL:+47 1;EMAIL:ola@example.org;ADR:Oslo;;');
  });

  it('replace the phone number of a message and keep the message typed', async () => {
    const { user, painter, contacts } = renderForm(new SmsData());
    await user.type(field('Phone Number'), '1');
    await user.type(hinted('Message...'), 'see you');
    await user.click(screen.getByRole('button', { name: 'Pick contact' }));
    // The button has the same label as on the contact form, but here the request lands in
    // `phonePicks` and its result is a bare number.
    await settle(() => contacts.phonePicks[0]!.resolve('+49 30 1234'));
    expect(field('Phone Number').value).toBe('+49 30 1234');
    // A pick re-creates the fields from their slots, so the message survives only if typing had
    // written it to its slot.
    expect(hinted('Message...').value).toBe('see you');
    await user.click(create());
    expect(painter.encoded.at(-1)).toBe('smsto:+49 30 1234:see you');
  });

  it('fill the recipient of a mail and keep subject and message', async () => {
    const { user, painter, emails } = renderForm(new MailData());
    await user.type(field('Subject'), 'Hello');
    await user.click(screen.getByRole('button', { name: 'Pick email' }));
    await settle(() => emails.picks[0]!.resolve('me@example.org'));
    expect(field('To').value).toBe('me@example.org');
    // "Create" goes through although nothing was typed in the To field: an address from the picker
    // meets the form's check like a typed one.
    await user.click(create());
    expect(painter.encoded.at(-1)).toBe('MATMSG:TO:me@example.org;SUB:Hello;BODY:;;');
  });

  it('leave every field as it was when cancelled, and note it in the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { user, contacts, emails } = renderForm(new TeleData());
    await user.type(field('Phone Number'), '42');
    await user.click(screen.getByRole('button', { name: 'Pick contact' }));
    await settle(() => contacts.phonePicks[0]!.reject(new Error('cancelled')));
    expect(field('Phone Number').value).toBe('42');
    // The contact picker's failure is logged as the plain word 'error', unlike the e-mail
    // picker's, which is logged as the error object.
    expect(debug).toHaveBeenCalledWith('error');
    expect(emails.picks).toEqual([]);
  });

  it('note the e-mail picker failure itself in the debug log', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { user, emails } = renderForm(new MailData());
    await user.type(field('To'), 'typed@example.org');
    await user.click(screen.getByRole('button', { name: 'Pick email' }));
    const failure = new Error('no account chosen');
    await settle(() => emails.picks[0]!.reject(failure));
    expect(field('To').value).toBe('typed@example.org');
    expect(debug).toHaveBeenCalledWith(failure);
  });

  it.each([
    [new TeleData(), 'Pick contact', 'Picking a contact is not available in this browser'],
    [new SmsData(), 'Pick contact', 'Picking a contact is not available in this browser'],
    [new ContactData(), 'Pick contact', 'Picking a contact is not available in this browser'],
    [new MailData(), 'Pick email', 'Picking an e-mail address is not available in this browser'],
  ])('say so where the browser has no picker (%o)', async (content, button, message) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { user, contacts, emails } = renderForm(content);
    await user.click(screen.getByRole('button', { name: button }));
    // A click asks one of the three kinds of pick, depending on the form, and the other lists stay
    // empty.
    const pick = contacts.phonePicks[0] ?? contacts.contactPicks[0] ?? emails.picks[0];
    // The class of the error decides: `UnsupportedError` brings a message, while the plain `Error`
    // of a cancelled pick, tested next, brings none.
    await settle(() => pick!.reject(new UnsupportedError('no picker')));
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('say nothing for a pick the user cancelled', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { user, contacts } = renderForm(new ContactData());
    await user.click(screen.getByRole('button', { name: 'Pick contact' }));
    await settle(() => contacts.contactPicks[0]!.reject(new Error('closed')));
    expect(screen.queryByText(/not available/)).toBeNull();
  });

  it('drop a result that arrives after the form has closed', async () => {
    // Spied on without a replacement, so errors still print while they are being recorded.
    const errors = vi.spyOn(console, 'error');
    const result = renderApp(<div />);
    const user = userEvent.setup();
    // The form is opened as a page over an empty one, so that Back can close it. `void` keeps the
    // callback from returning a promise, which `act` would expect to be awaited.
    act(() => void loadPage(<FormData content={new ContactData()} />));
    await user.click(screen.getByRole('button', { name: 'Pick contact' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    const contacts = result.platform.contactPicker as FakeContactPicker;
    // The pick was requested before Back and is still pending, so its result now reaches a form
    // that is gone.
    await settle(() => contacts.contactPicks[0]!.resolve({ givenName: 'Late' }));
    expect(screen.queryByDisplayValue('Late')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});

/**
 * A vCard business card (versions 2.1, 3.0 and 4.0, folded lines and escapes), read with
 * ical.js; a 2.1 card is first brought to the form the library reads (see `vcard21`).
 */
import type { ContactCard } from '../../platform/contacts/contact_card';
import { parseComponent, partText, textValues } from './ical_text';
import type { BusinessCard } from '../../utils/payloads/structured_content';
import { fromVCard21 } from '../../utils/payloads/vcard21';

/**
 * Returns null when the text holds no vCard. Text that is too long or unreadable makes
 * parseComponent throw, which recogniseCard turns into null.
 */
export function readVCard(text: string): BusinessCard | null {
  const begin = text.search(/BEGIN:VCARD/i);
  if (begin < 0) return null;
  const body = text.slice(begin);
  // The version must fill a line of its own, so "2.1" inside a note does not trigger the
  // conversion.
  const card = parseComponent(/^VERSION:2\.1\s*$/im.test(body) ? fromVCard21(body) : body);
  if (card.name !== 'vcard') return null;
  // N lists the family name first: "Lee;Ann;Mary" gives family "Lee", given "Ann", middle "Mary".
  const [family = '', given = '', middle = ''] = partsOf(textValues(card, 'n')[0]);
  const formatted = partText(textValues(card, 'fn')[0]);
  // Without a formatted name the parts are put in spoken order, as "Ann Mary Lee".
  const name = formatted || [given, middle, family].filter(Boolean).join(' ');
  // A number may come as a URI: "tel:+123" becomes "+123".
  const phones = textValues(card, 'tel').map((value) => partText(value).replace(/^tel:/i, ''));
  const emails = textValues(card, 'email').map(partText);
  const addressParts = textValues(card, 'adr').map(partsOf);
  // StructuredCard compares cards as JSON text, so key order matters and absent extras must add no
  // key.
  return {
    name,
    phones,
    emails,
    addresses: addressParts.map((parts) => parts.filter(Boolean).join(', ')),
    ...optional('organisation', partsOf(textValues(card, 'org')[0]).filter(Boolean).join(', ')),
    ...(textValues(card, 'url').length > 0 && { urls: textValues(card, 'url').map(partText) }),
    ...optional('note', partText(textValues(card, 'note')[0])),
    ...optional('birthday', partText(textValues(card, 'bday')[0]?.toString())),
    contact: contactOf(given || name, family, phones, emails, addressParts),
  };
}

/**
 * Spreading the empty object adds nothing, so an empty value leaves no key behind.
 */
function optional<K extends string>(key: K, value: string): Partial<Record<K, string>> {
  return value === '' ? {} : ({ [key]: value } as Record<K, string>);
}

/**
 * A lone text becomes a list of one, and a missing property becomes [''], so callers can always
 * destructure the result.
 */
function partsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(partText) : [partText(value)];
}

/**
 * Address parts are taken by position, and a short list is filled with ''. Box "PO 1" and street
 * "Main St 5" become the street "PO 1, Main St 5".
 */
function contactOf(
  givenName: string,
  familyName: string,
  phones: string[],
  emails: string[],
  addressParts: string[][],
): ContactCard {
  return {
    givenName,
    familyName,
    phones: phones.map((number) => ({ label: 'mobile', number })),
    emails: emails.map((address) => ({ label: 'email', address })),
    // Post office box, extended address, street, city, region, postcode, country.
    addresses: addressParts.map(
      ([
        box = '',
        extended = '',
        street = '',
        city = '',
        region = '',
        postcode = '',
        country = '',
      ]) => ({
        label: '',
        street: [box, extended, street].filter(Boolean).join(', '),
        city,
        region,
        postcode,
        country,
      }),
    ),
  };
}

/**
 * A vCard business card (versions 2.1, 3.0 and 4.0, folded lines and escapes), read with
 * ical.js. vCard 2.1 writes bare parameter types ("TEL;CELL:"), which the library rejects, so
 * they are named ("TEL;TYPE=CELL:") first.
 */
import type { ContactCard } from '../../platform/contacts/contact_card';
import { parseComponent, partText, textValues } from './ical_text';
import type { BusinessCard } from './structured_content';

export function readVCard(text: string): BusinessCard | null {
  const begin = text.search(/BEGIN:VCARD/i);
  if (begin < 0) return null;
  const body = text.slice(begin);
  const card = parseComponent(/^VERSION:2\.1\s*$/im.test(body) ? nameBareParameters(body) : body);
  if (card.name !== 'vcard') return null;
  const [family = '', given = '', middle = ''] = partsOf(textValues(card, 'n')[0]);
  const formatted = partText(textValues(card, 'fn')[0]);
  const name = formatted || [given, middle, family].filter(Boolean).join(' ');
  const phones = textValues(card, 'tel').map((value) => partText(value).replace(/^tel:/i, ''));
  const emails = textValues(card, 'email').map(partText);
  const addressParts = textValues(card, 'adr').map(partsOf);
  return {
    name,
    phones,
    emails,
    addresses: addressParts.map((parts) => parts.filter(Boolean).join(', ')),
    contact: contactOf(given || name, family, phones, emails, addressParts),
  };
}

function partsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(partText) : [partText(value)];
}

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

/** Unfolds a 2.1 card's lines and writes each bare parameter of a line's name as TYPE=…. */
function nameBareParameters(text: string): string {
  return text
    .replace(/\r?\n[ \t]/g, '')
    .split(/\r?\n/)
    .map((line) => {
      const colon = line.indexOf(':');
      if (colon < 0) return line;
      const [name, ...parameters] = line.slice(0, colon).split(';');
      const named = parameters.map((p) => (p.includes('=') ? p : `TYPE=${p}`));
      return [name, ...named].join(';') + line.slice(colon);
    })
    .join('\r\n');
}

/**
 * A contact written as a vCard 3.0 file (RFC 2426): CRLF line ends, text values escaped so that a
 * scanned ";" or line break cannot start a field of its own, lines folded at 75 octets.
 */
import type { ContactCard } from './contact_card';

const TYPE_OF_LABEL: Record<string, string> = {
  mobile: 'CELL',
  home: 'HOME',
  work: 'WORK',
  email: 'INTERNET',
};

export function toVCard(contact: ContactCard): string {
  const fullName = `${contact.givenName} ${contact.familyName}`.trim();
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `N:${escape(contact.familyName)};${escape(contact.givenName)};;;`,
    `FN:${escape(fullName)}`,
    ...contact.phones.map((p) => `TEL${typeParam(p.label)}:${escape(p.number)}`),
    ...contact.emails.map((e) => `EMAIL${typeParam(e.label)}:${escape(e.address)}`),
    ...contact.addresses.map(
      (a) =>
        `ADR${typeParam(a.label)}:;;${[a.street, a.city, a.region, a.postcode, a.country].map(escape).join(';')}`,
    ),
    'END:VCARD',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}

function typeParam(label: string): string {
  const type = TYPE_OF_LABEL[label.toLowerCase()];
  return type === undefined ? '' : `;TYPE=${type}`;
}

function escape(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Splits a line into pieces of at most 75 UTF-8 octets; each follow-on piece starts with a space. */
function fold(line: string): string {
  const encoder = new TextEncoder();
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    const limit = pieces.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      pieces.push(piece);
      piece = '';
      octets = 0;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n ');
}

/**
 * A vCard (2.1, 3.0 or 4.0) read at once for the classifier: name, phones, e-mails and
 * addresses. A 2.1 card is first brought to the 3.0 form (bare parameter types,
 * quoted-printable values); 4.0's "tel:" values lose their scheme.
 */
import { businessCard } from './business_card';
import { lineValue, readContentLines, structuredParts, unescapeText } from './content_lines';
import type { BusinessCard } from './structured_content';
import { fromVCard21 } from './vcard21';

export function readVCardLines(text: string): BusinessCard | null {
  if (text.slice(0, 11).toUpperCase() !== 'BEGIN:VCARD') return null;
  const body = /^VERSION:2\.1[ \t]*$/im.test(text) ? fromVCard21(text) : text;
  const lines = readContentLines(body);
  const values = (name: string) =>
    lines.filter((line) => line.name === name).map((line) => line.value);
  const [familyName = '', givenName = ''] = structuredParts(lineValue(lines, 'N'));
  return businessCard({
    givenName,
    familyName,
    formattedName: unescapeText(lineValue(lines, 'FN')),
    phones: values('TEL').map((value) => unescapeText(value).replace(/^tel:/i, '')),
    emails: values('EMAIL').map(unescapeText),
    addresses: values('ADR').map((value) => structuredParts(value).filter(Boolean).join(', ')),
    organisation: structuredParts(lineValue(lines, 'ORG')).filter(Boolean).join(', '),
    urls: values('URL').map(unescapeText),
    note: unescapeText(lineValue(lines, 'NOTE')),
    birthday: lineValue(lines, 'BDAY'),
  });
}

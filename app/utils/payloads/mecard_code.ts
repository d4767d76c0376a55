/**
 * A MECARD business card read by field name, so the fields may come in any order and repeat
 * ("MECARD:N:Lee,Ann;EMAIL:…;TEL:…;TEL:…;;"), with backslash escapes. The name is written
 * family name first: "N:Lee,Ann" is Ann Lee; a name without a comma is taken whole.
 */
import {
  firstOf,
  readEscapedFieldList,
  splitEscaped,
  unescapeField,
  valuesOf,
  type Fields,
} from './field_list';
import { businessCard } from './business_card';
import type { BusinessCard } from './structured_content';

export function readMecard(text: string): BusinessCard | null {
  if (text.slice(0, 7).toUpperCase() !== 'MECARD:') return null;
  const escaped = readEscapedFieldList(text.slice(7));
  const fields: Fields = escaped.map(([key, value]) => [key, unescapeField(value)]);
  const nameParts = splitEscaped(firstOf(escaped, 'N'), ',');
  const [familyName = '', givenName = ''] =
    nameParts.length === 1 ? ['', nameParts[0]!] : nameParts;
  return businessCard({
    givenName,
    familyName,
    phones: valuesOf(fields, 'TEL'),
    emails: valuesOf(fields, 'EMAIL'),
    addresses: valuesOf(fields, 'ADR'),
    organisation: firstOf(fields, 'ORG'),
    urls: valuesOf(fields, 'URL'),
    note: firstOf(fields, 'NOTE'),
    birthday: firstOf(fields, 'BDAY'),
  });
}

/**
 * A BIZCARD: "BIZCARD:N:<first>;X:<last>;T:<title>;C:<company>;A:<address>;B:<phone>;
 * M:<mobile>;F:<fax>;E:<e-mail>;;".
 */
export function readBizcard(text: string): BusinessCard | null {
  if (text.slice(0, 8).toUpperCase() !== 'BIZCARD:') return null;
  const escaped = readEscapedFieldList(text.slice(8));
  const fields: Fields = escaped.map(([key, value]) => [key, unescapeField(value)]);
  const title = firstOf(fields, 'T');
  const company = firstOf(fields, 'C');
  return businessCard({
    givenName: firstOf(fields, 'N'),
    familyName: firstOf(fields, 'X'),
    phones: [...valuesOf(fields, 'B'), ...valuesOf(fields, 'M'), ...valuesOf(fields, 'F')],
    emails: valuesOf(fields, 'E'),
    addresses: valuesOf(fields, 'A'),
    organisation: [title, company].filter(Boolean).join(', '),
    urls: [],
    note: '',
    birthday: '',
  });
}

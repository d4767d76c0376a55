/**
 * A MECARD business card read by field name, so the fields may come in any order and repeat
 * ("MECARD:N:Ann,Lee;EMAIL:…;TEL:…;TEL:…;;"). The name's comma-separated parts are read in the
 * order this app's own codes write them: first name, then last name.
 */
import { readFieldList, valuesOf } from './field_list';
import type { BusinessCard } from './structured_content';

export function readMecard(text: string): BusinessCard | null {
  const match = /^MECARD:/i.exec(text);
  if (match === null) return null;
  const fields = readFieldList(text.slice(match[0].length));
  const nameParts = (valuesOf(fields, 'N')[0] ?? '').split(',');
  const [givenName = '', familyName = ''] = nameParts;
  const phones = valuesOf(fields, 'TEL');
  const emails = valuesOf(fields, 'EMAIL');
  const addresses = valuesOf(fields, 'ADR');
  return {
    name: nameParts.filter((part) => part !== '').join(' '),
    phones,
    emails,
    addresses,
    contact: {
      givenName,
      familyName,
      phones: phones.map((number) => ({ label: 'mobile', number })),
      emails: emails.map((address) => ({ label: 'email', address })),
      addresses: addresses.map((street) => ({
        label: '',
        street,
        city: '',
        region: '',
        postcode: '',
        country: '',
      })),
    },
  };
}

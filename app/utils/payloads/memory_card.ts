/**
 * The au phones' address-book code: "MEMORY:<note>" then one "KEY:value" a line, with NAME1
 * (the name), NAME2 (its reading), TEL1… and MAIL1… (up to three each) and ADD (the address).
 */
import { businessCard } from './business_card';
import type { BusinessCard } from './structured_content';

export function readMemoryCard(text: string): BusinessCard | null {
  if (text.slice(0, 7).toUpperCase() !== 'MEMORY:' || !/[\r\n]/.test(text)) return null;
  const fields = new Map<string, string[]>();
  for (const line of text.split(/\r\n|\r|\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const key = line.slice(0, colon).toUpperCase().replace(/\d+$/, '');
    const value = line.slice(colon + 1).trim();
    if (value === '') continue;
    const values = fields.get(key);
    if (values === undefined) fields.set(key, [value]);
    else values.push(value);
  }
  const first = (key: string) => fields.get(key)?.[0] ?? '';
  return businessCard({
    givenName: first('NAME'),
    familyName: '',
    phones: fields.get('TEL') ?? [],
    emails: fields.get('MAIL') ?? [],
    addresses: fields.get('ADD') ?? [],
    organisation: '',
    urls: [],
    note: first('MEMORY'),
    birthday: '',
  });
}

/*
 * Checks the vCard text as a whole, then the two rules that keep it well formed: escaping and
 * folding.
 */
import { describe, expect, it } from 'vitest';
import type { ContactCard } from './contact_card';
import { toVCard } from './vcard';

/**
 * A complete contact by default; a test overrides just the fields it is about.
 */
function card(overrides: Partial<ContactCard> = {}): ContactCard {
  return {
    givenName: 'Ann',
    familyName: 'Lee',
    phones: [{ label: 'mobile', number: '+44 20 1234' }],
    emails: [{ label: 'email', address: 'ann@example.org' }],
    addresses: [
      { label: '', street: '', city: '', region: '1 High St', postcode: '', country: '' },
    ],
    ...overrides,
  };
}

describe('vCard 3.0', () => {
  it('writes the fields of a contact with the address in the region part', () => {
    // The last, empty entry proves that the file ends with a line break. An empty label gives
    // `ADR` no `TYPE`.
    expect(toVCard(card()).split('\r\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:Lee;Ann;;;',
      'FN:Ann Lee',
      'TEL;TYPE=CELL:+44 20 1234',
      'EMAIL;TYPE=INTERNET:ann@example.org',
      'ADR:;;;;1 High St;;',
      'END:VCARD',
      '',
    ]);
  });

  it('escapes separators and line breaks so scanned text cannot add fields of its own', () => {
    const text = toVCard(card({ givenName: 'A;B,C\\', familyName: 'x\r\nEND:VCARD\nTEL:666' }));
    expect(text).toContain('N:x\\nEND:VCARD\\nTEL:666;A\\;B\\,C\\\\;;;');
    // With the `m` flag the pattern matches whole lines only, so the escaped text inside `N` and
    // `FN` does not count.
    expect(text.match(/^END:VCARD$/gm)).toHaveLength(1);
    expect(text.match(/^TEL/gm)).toHaveLength(1);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // Each "é" takes two octets: after the six of `N:Lee;`, 34 of them reach 74, and the next
    // would pass 75, so the line breaks there.
    const long = 'é'.repeat(100);
    const lines = toVCard(card({ addresses: [], givenName: long })).split('\r\n');
    const encoder = new TextEncoder();
    for (const line of lines) expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
    const unfolded = lines.join('\r\n').replace(/\r\n /g, '');
    expect(unfolded).toContain(`FN:${long} Lee`);
  });
});

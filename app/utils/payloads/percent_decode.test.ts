import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { percentDecode, queryPairs } from './percent_decode';

describe('percent decoding of outside text', () => {
  it.each([
    ['a%20b', 'a b'],
    ['%E2%82%AC', '€'],
    ['%FF', '%FF'],
    ['100%', '100%'],
    ['%G1', '%G1'],
    ['%41%FF', 'A%FF'],
    ['%C3%A9%FF%E2%82', 'é%FF%E2%82'],
  ])('%j reads as %j', (text, decoded) => {
    expect(percentDecode(text)).toBe(decoded);
  });

  it('never throws, and decodes what encodeURIComponent wrote', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'%0Ff9ZgA+ '.split('')) }), (text) => {
        expect(typeof percentDecode(text)).toBe('string');
      }),
    );
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(percentDecode(encodeURIComponent(text))).toBe(text);
      }),
    );
  });

  it('reads a query, "+" as a space only when asked, first value of a name kept', () => {
    const pairs = queryPairs('Body=a+b%21&body=second&x', true);
    expect([...pairs]).toEqual([
      ['body', 'a b!'],
      ['x', ''],
    ]);
    expect(queryPairs('q=a+b').get('q')).toBe('a+b');
  });
});

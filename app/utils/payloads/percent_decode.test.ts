/*
 * Pins down the decoder that the payload readers rely on: valid UTF-8 escapes become characters,
 * all others stay as written, and nothing throws. Tables fix exact results, random strings probe
 * for exceptions and round trips, and a sweep over lead bytes compares the outcome with the
 * platform's own decodeURIComponent.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodePercent, percentDecode, queryPairs } from './percent_decode';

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
    // The small alphabet makes cut-off and non-hex escapes frequent.
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'%0Ff9ZgA+ '.split('')) }), (text) => {
        expect(typeof percentDecode(text)).toBe('string');
      }),
    );
    // encodeURIComponent throws on a lone surrogate, so the strings are built from whole
    // graphemes.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(percentDecode(encodeURIComponent(text))).toBe(text);
      }),
    );
  });

  it('reads a query, "+" as a space only when asked, first value of a name kept', () => {
    // "Body" and "body" are one name once lower-cased, so "second" is dropped; "x" has no "=" and
    // reads as empty.
    const pairs = queryPairs('Body=a+b%21&body=second&x', true);
    expect([...pairs]).toEqual([
      ['body', 'a b!'],
      ['x', ''],
    ]);
    expect(queryPairs('q=a+b').get('q')).toBe('a+b');
  });
});

describe('decodePercent', () => {
  // The third column is the malformed flag. Rows include overlong forms, a surrogate, a value past
  // U+10FFFF and the last valid values beside them. In "%%41" the first "%" stands alone, then
  // "%41" decodes, giving "%A".
  it.each([
    ['plain', 'plain', false],
    ['a%20b', 'a b', false],
    ['%E2%82%AC and %F0%9F%8E%89', '€ and 🎉', false],
    ['%FF', '%FF', true],
    ['%ff%41', '%ffA', true],
    ['%E0%80%80', '%E0%80%80', true],
    ['%F4%90%80%80', '%F4%90%80%80', true],
    ['%ED%9F%BF%EF%BF%BF', '\uD7FF\uFFFF', false],
    ['%F4%8F%BF%BF', '\u{10FFFF}', false],
    ['%E2%82', '%E2%82', true],
    ['%E2%82%41', '%E2%82A', true],
    ['%C0%AF', '%C0%AF', true],
    ['%ED%A0%80', '%ED%A0%80', true],
    ['100%', '100%', true],
    ['%zz%41', '%zzA', true],
    ['%%41', '%A', true],
  ])('%j reads %j (malformed: %j)', (text, decoded, malformed) => {
    expect(decodePercent(text)).toEqual({ text: decoded, malformed });
  });

  it('reads every byte run as decodeURIComponent does where that does not throw', () => {
    for (let i = 0; i < 256; i++) {
      for (const next of [0x80, 0x9f, 0xa0, 0xbf, 0x41]) {
        // Four bytes in all, so only a four-byte sequence uses up the text: "%f0%9f%80%80"
        // decodes, while "%e2%80%80%80" leaves a stray byte and counts as malformed.
        const text = `%${i.toString(16).padStart(2, '0')}%${next.toString(16)}%80%80`;
        let expected: string | undefined;
        try {
          expected = decodeURIComponent(text);
        } catch {
          expected = undefined;
        }
        if (expected !== undefined)
          expect(decodePercent(text)).toEqual({ text: expected, malformed: false });
        else expect(decodePercent(text).malformed).toBe(true);
      }
    }
  });

  it('never throws', () => {
    const bytes = Array.from({ length: 256 }, (_, b) => `%${b.toString(16).padStart(2, '0')}`);
    for (let i = 0; i < 256; i++) {
      // Each rotation is one unbroken run of 256 escapes, so every byte value gets a turn at the
      // start.
      expect(() => decodePercent(bytes.slice(i).concat(bytes.slice(0, i)).join(''))).not.toThrow();
    }
  });
});

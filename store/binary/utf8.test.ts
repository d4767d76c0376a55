/*
 * Holds the text conversions to what the platform's TextEncoder produces, as fixed cases and as
 * random texts. The fixed cases sit on both sides of the length where decoding leaves the script
 * loop for the platform decoder, and one huge text reaches decoding in pieces. Most inputs lie at
 * offset 3 of a padded buffer, so the count passed on is the buffer's length less 5. Damaged bytes
 * must throw rather than come back altered.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  decodeByteUnits,
  decodeUtf8,
  decodeUtf8InPieces,
  encodeUtf8,
  shortTextBytes,
  utf8PieceBytes,
} from './utf8';

const encoded = (text: string) => new TextEncoder().encode(text);

/** `bytes` placed after a few bytes of padding, so no case starts at offset 0 by luck. */
function padded(bytes: Uint8Array): Uint8Array {
  // Three bytes of "A" go before and two after, so a read that strays past either end shows up as
  // an extra letter.
  const out = new Uint8Array(bytes.length + 5).fill(0x41);
  out.set(bytes, 3);
  return out;
}

describe('decodeUtf8', () => {
  const ascii = (n: number) => 'abcdefghij'.repeat(20).slice(0, n);
  it.each<[string, string]>([
    ['empty', ''],
    ['short ASCII', 'sound'],
    ['ASCII at the in-script limit', ascii(shortTextBytes)],
    ['ASCII just past it', ascii(shortTextBytes + 1)],
    ['long ASCII', ascii(200)],
    ['short with a two-byte character', 'café'],
    ['non-ASCII in the last byte before the limit', `${ascii(shortTextBytes - 2)}é`],
    ['an emoji (a surrogate pair)', 'scan 📷'],
    ['a leading U+FEFF, short', '\uFEFFabc'],
    ['a leading U+FEFF, long', `\uFEFF${ascii(100)}`],
  ])('reads %s', (_, text) => {
    const bytes = padded(encoded(text));
    expect(decodeUtf8(bytes, 3, bytes.length - 5)).toBe(text);
  });

  it.each<[string, number[]]>([
    ['a short text with a stray 0xFF', [0x61, 0xff, 0x62]],
    ['a short text cut inside a character', [0x63, 0x61, 0x66, 0xc3]],
    ['a long text with an overlong form', [...encoded('x'.repeat(60)), 0xc0, 0xaf]],
  ])('refuses %s, replacing nothing', (_, bytes) => {
    // The first two cases meet the bad byte inside the script loop, which hands the whole text to
    // the fatal decoder; the third, 62 bytes long, goes there directly.
    expect(() => decodeUtf8(new Uint8Array(bytes), 0, bytes.length)).toThrow(TypeError);
  });

  it('reads in pieces what it reads whole, characters split between pieces included', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme', maxLength: 60 }),
        fc.integer({ min: 1, max: 7 }),
        (text, piece) => {
          const bytes = padded(encoded(text));
          expect(decodeUtf8InPieces(bytes, 3, bytes.length - 5, piece)).toBe(text);
        },
      ),
    );
    // A character cut off at the very end, as in 0x61 0xc3, is refused only because the last piece
    // is decoded without the stream flag.
    for (const bytes of [
      [0x61, 0xc3],
      [0xff, 0x61],
      [0xe2, 0x82, 0x61],
    ]) {
      for (const piece of [1, 2, 3]) {
        expect(() => decodeUtf8InPieces(Uint8Array.from(bytes), 0, bytes.length, piece)).toThrow(
          TypeError,
        );
      }
    }
  });

  it('reads a text of more bytes than the longest string has characters', () => {
    // 270 million "é": a string the engine holds, 540 million bytes of UTF-8 (about 1 GB here).
    const count = 540_000_000;
    expect(count).toBeGreaterThan(2 ** 29);
    const bytes = new Uint8Array(count);
    // Little-endian, 0xa9c3 is stored as the bytes c3 a9, the UTF-8 of "é".
    new Uint16Array(bytes.buffer).fill(0xa9c3);
    const text = decodeUtf8(bytes, 0, count);
    expect(text.length).toBe(count / 2);
    // These are the characters on either side of the first piece boundary, where a lost or doubled
    // one would show.
    expect(text.slice(utf8PieceBytes / 2 - 1, utf8PieceBytes / 2 + 1)).toBe('éé');
    // A gigabyte to fill and read: seconds alone, far more beside the rest of the suite.
  }, 120_000);

  it('gives separate texts from calls of the same length', () => {
    const bytes = encoded('abcxyz');
    // Both calls fill the same reused array of three char codes, so `first` is compared again
    // after the second call has overwritten it.
    const first = decodeUtf8(bytes, 0, 3);
    expect([first, decodeUtf8(bytes, 3, 3), first]).toEqual(['abc', 'xyz', 'abc']);
  });

  it('reads back whatever the platform encoder wrote', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 60 }), (text) => {
        const bytes = padded(encoded(text));
        expect(decodeUtf8(bytes, 3, bytes.length - 5)).toBe(text);
      }),
    );
  });
});

describe('encodeUtf8', () => {
  it('writes what the platform encoder writes, a lone surrogate as U+FFFD', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 80 }), (text) => {
        // No code unit needs more than 3 bytes, the room `encodeUtf8` requires.
        const target = new Uint8Array(3 + text.length * 3);
        const written = encodeUtf8(text, target, 3);
        expect(target.subarray(3, 3 + written)).toEqual(encoded(text));
      }),
    );
  });
});

describe('decodeByteUnits', () => {
  it.each([0, 1, shortTextBytes, shortTextBytes + 1, 255])(
    'makes one code unit per byte, any byte value, for %i bytes',
    (n) => {
      // As 37 is odd, values repeat only after 256 bytes; they start 200, 237, 18, so even the
      // one-byte case is beyond ASCII.
      const bytes = padded(Uint8Array.from({ length: n }, (_, i) => (i * 37 + 200) & 0xff));
      const text = decodeByteUnits(bytes, 3, n);
      expect(text.length).toBe(n);
      expect(Array.from(text, (c) => c.charCodeAt(0))).toEqual(
        Array.from(bytes.subarray(3, 3 + n)),
      );
    },
  );
});

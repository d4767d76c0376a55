/*
 * Pins down how percent-escapes decode: valid UTF-8 runs become characters, while broken escapes
 * stay as written and set the malformed flag.
 */
import { describe, expect, it } from 'vitest';
import { decodePercent } from './percent_text';

describe('decodePercent', () => {
  // In "%E2%82%41" the lead E2 wants three bytes but 41 continues nothing, so E2 and 82 stay and
  // 41 still becomes "A".
  it.each([
    ['plain', 'plain', false],
    ['a%20b', 'a b', false],
    ['%E2%82%AC and %F0%9F%8E%89', '€ and 🎉', false],
    ['%FF', '%FF', true],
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

  it('never throws', () => {
    // Rotating all 256 escapes lets each byte value open a run once.
    const bytes = Array.from({ length: 256 }, (_, b) => `%${b.toString(16).padStart(2, '0')}`);
    for (let i = 0; i < 256; i++) {
      expect(() => decodePercent(bytes.slice(i).concat(bytes.slice(0, i)).join(''))).not.toThrow();
    }
  });
});

/*
 * Checks joining CRC-32s by computing each piece's checksum separately and comparing the combined
 * result with one pass over the concatenated bytes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Crc32 } from '../../lib/crc32';
import { crc32Combine, Crc32Join } from './crc32_combine';

describe('crc32Combine', () => {
  it('gives the CRC-32 of two runs joined, from theirs and the second one’s length', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), fc.uint8Array({ maxLength: 200 }), (a, b) => {
        const both = new Uint8Array(a.length + b.length);
        both.set(a);
        both.set(b, a.length);
        expect(crc32Combine(Crc32.compute(a), Crc32.compute(b), b.length)).toBe(
          Crc32.compute(both),
        );
      }),
      { numRuns: 300 },
    );
  });

  it('joins pieces of one length in order, from the empty run on', () => {
    // 148 bytes; since 31 is odd, no value repeats within 256 steps, so the four pieces differ and
    // joining them out of order would show.
    const bytes = Uint8Array.from({ length: 4 * 37 }, (_, i) => (i * 31) & 0xff);
    const join = new Crc32Join(37);
    // 0 is the CRC-32 of no bytes, so the first join returns the first piece's CRC unchanged.
    let crc = 0;
    for (let at = 0; at < bytes.length; at += 37) {
      crc = join.join(crc, Crc32.compute(bytes.subarray(at, at + 37)));
    }
    expect(crc).toBe(Crc32.compute(bytes));
  });
});

/*
 * Checks `Crc32` two ways: fixed strings against known checksums, and random ranges against a
 * plain one-byte-per-step loop. That loop reads `Crc32.table` itself, so a wrong table could
 * mislead both sides alike; the fixed checksums and table entries guard against that.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Crc32 } from './crc32';

/** The textbook byte-at-a-time form over the published table: what `compute` must equal. */
function bytewise(bytes: Uint8Array, start: number, count: number): number {
  let c = 0xffffffff;
  for (let i = start; i < start + count; i++) c = Crc32.table[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  // XOR yields a signed 32-bit number, so `>>> 0` is needed to match unsigned values such as
  // 0xcbf43926. An empty range gives 0.
  return (c ^ 0xffffffff) >>> 0;
}

describe('Crc32.compute', () => {
  it.each<[string, string, number]>([
    ['the check value', '123456789', 0xcbf43926],
    ['one byte', 'a', 0xe8b7be43],
    ['exactly eight bytes', '12345678', 0x9ae0daaf],
    ['a pangram', 'The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('gives the zlib checksum of %s', (_, text, crc) => {
    expect(Crc32.compute(new TextEncoder().encode(text))).toBe(crc);
  });

  it('equals the byte-by-byte form for any range, whatever its length and alignment, also through a view', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 80 }), fc.nat(), fc.nat(), (bytes, a, b) => {
        // The remainders keep the range inside the array: with 80 bytes, a start of 80 leaves only
        // a count of 0.
        const start = a % (bytes.length + 1);
        const count = b % (bytes.length - start + 1);
        const expected = bytewise(bytes, start, count);
        expect(Crc32.compute(bytes, start, count)).toBe(expected);
        // The same bytes seen through a view that starts elsewhere in a larger buffer.
        const padded = new Uint8Array(bytes.length + 3);
        padded.set(bytes, 3);
        const view = new DataView(padded.buffer, 3, bytes.length);
        expect(Crc32.computeIn(view, start, count)).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });

  it('keeps the usual table, entry 1 = 0x77073096', () => {
    expect(Crc32.table.length).toBe(256);
    expect(Crc32.table[1]).toBe(0x77073096);
    expect(Crc32.table[255]).toBe(0x2d02ef8d);
  });
});

/*
 * Checks the capacity table against the real encoder: a payload of exactly the listed length still
 * encodes, one byte more gives null.
 */
import { describe, expect, it } from 'vitest';
import { ERROR_CORRECTION_LEVELS } from './error_correction_level';
import { byteCapacity, bytesLeft } from './byte_capacity';
import { encodeQr } from './qr_matrix';

describe('byte capacity', () => {
  it.each(ERROR_CORRECTION_LEVELS)(
    'at level %s is exactly what the encoder still makes',
    (level) => {
      const fits = 'a'.repeat(byteCapacity[level]);
      expect(encodeQr(fits, level)?.version).toBe(40);
      expect(encodeQr(fits + 'a', level)).toBeNull();
    },
  );

  it('counts UTF-8 bytes, not characters', () => {
    // ü takes 2 bytes and € takes 3, hence 5.
    expect(bytesLeft('ü€', 'M')).toBe(byteCapacity.M - 5);
    // 1273 − 1300 = −27.
    expect(bytesLeft('a'.repeat(1300), 'H')).toBe(-27);
  });
});

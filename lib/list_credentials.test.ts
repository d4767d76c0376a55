/*
 * Checks that credentials survive the trip from text to bytes and back, that the spelling agrees
 * with Node's own base64url encoder, and that malformed texts are refused by both the predicate
 * and the decoder.
 */
import { describe, expect, it } from 'vitest';
import {
  bytesToCredential,
  credentialToBytes,
  isCredential,
  newListCredentials,
} from './list_credentials.ts';

describe('list credentials', () => {
  it('are 128 random bits each, spelt in 22 base64url characters', () => {
    const made = Array.from({ length: 50 }, () => newListCredentials());
    for (const { id, secret } of made) {
      expect(isCredential(id) && isCredential(secret)).toBe(true);
      expect(bytesToCredential(credentialToBytes(secret))).toBe(secret);
    }
    expect(new Set(made.flatMap(({ id, secret }) => [id, secret])).size).toBe(100);
  });

  it('spell bytes the way base64url does', () => {
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => i * 17);
    expect(bytesToCredential(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
    // 128 one bits fill 21 characters of six bits (126 bits, each `_`); the last two bits, padded
    // with four zeros, are 110000 = 48, which is `w`.
    expect(bytesToCredential(new Uint8Array(16).fill(0xff))).toBe('_____________________w');
  });

  // The last character may only be A, Q, g or w; B would set a padding bit.
  it.each([
    ['empty', ''],
    ['too short', 'AAAAAAAAAAAAAAAAAAAAA'],
    ['too long', 'AAAAAAAAAAAAAAAAAAAAAAA'],
    ['padded', 'AAAAAAAAAAAAAAAAAAAA=='],
    ['plain base64', 'AAAAAAAAAAAAAAAAAAA+/A'],
    ['bits past the 128th', 'AAAAAAAAAAAAAAAAAAAAAB'],
    ['a space', 'AAAAAAAAAAAAAAAAAAAA A'],
  ])('refuse a text that is %s', (_, text) => {
    expect(isCredential(text)).toBe(false);
    expect(() => credentialToBytes(text)).toThrow(RangeError);
  });
});

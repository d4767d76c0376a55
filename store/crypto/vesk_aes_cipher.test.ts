/*
 * Exercises the cipher through its public calls, with one instance on a fixed key shared by the
 * cases that need a valid cipher. The two helpers allocate a large enough output and trim it to
 * the count the call returns, so a wrong count shows up as a wrong region or value. Node's own AES
 * acts as an independent reference for the layout.
 */
import { createDecipheriv } from 'node:crypto';
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { VeskError } from '../vesk_error';
import { VeskAesCipher } from './vesk_aes_cipher';

const key = Uint8Array.from({ length: 32 }, (_, i) => 255 - i * 3);

function encryptRegion(cipher: VeskAesCipher, plain: Uint8Array): Uint8Array {
  // The 32 spare bytes cover the worst case: a 16-byte vector plus a full padding block when the
  // length is a multiple of 16.
  const output = new Uint8Array(plain.length + 32);
  return output.subarray(0, cipher.encrypt(plain, 0, plain.length, output, 0));
}

function decryptRegion(cipher: VeskAesCipher, region: Uint8Array): Uint8Array {
  const output = new Uint8Array(region.length);
  return output.subarray(0, cipher.decrypt(region, 0, region.length, output, 0));
}

describe('VeskAesCipher', () => {
  const cipher = new VeskAesCipher(key);

  it('sizes the region as vector plus padded blocks', () => {
    // With m = 15 the region is 16 + 16 bytes; m = 16 already needs a whole extra padding block,
    // giving 16 + 32 = 48.
    for (const [from, to, size] of [
      [1, 15, 32],
      [16, 31, 48],
      [32, 32, 64],
    ] as const) {
      for (let m = from; m <= to; m++) {
        expect(encryptRegion(cipher, new Uint8Array(m)).length, `m = ${m}`).toBe(size);
      }
    }
  });

  it("stores the vector first and Node's aes-256-cbc of the value after it", () => {
    const plain = new TextEncoder().encode('a value of exactly 32 bytes long');
    const region = encryptRegion(cipher, plain);
    const decipher = createDecipheriv('aes-256-cbc', key, region.subarray(0, 16));
    // Left on, auto padding would strip the last block, and the sixteen bytes of value 16 could
    // not be checked.
    decipher.setAutoPadding(false);
    const padded = Buffer.concat([decipher.update(region.subarray(16)), decipher.final()]);
    expect(new Uint8Array(padded.subarray(0, 32))).toEqual(plain);
    expect(new Uint8Array(padded.subarray(32))).toEqual(new Uint8Array(16).fill(16));
  });

  it('encrypts one value twice into different regions that both decrypt to it', () => {
    const plain = Uint8Array.from([4, 5, 0, 0, 0, 104, 101, 108, 108, 111]);
    const first = encryptRegion(cipher, plain);
    const second = encryptRegion(cipher, plain);
    expect(first.subarray(0, 16)).not.toEqual(second.subarray(0, 16));
    expect(first.subarray(16)).not.toEqual(second.subarray(16));
    expect(decryptRegion(cipher, first)).toEqual(plain);
    expect(decryptRegion(cipher, second)).toEqual(plain);
  });

  it('writes and reads at the given positions of larger arrays', () => {
    const input = Uint8Array.from([9, 9, 9, 1, 2, 3, 9]);
    // The region fills indexes 5 to 36; the sevens on both sides reveal any write outside it.
    const output = new Uint8Array(5 + 32 + 3).fill(7);
    expect(cipher.encrypt(input, 3, 3, output, 5)).toBe(32);
    expect([...output.subarray(0, 5), ...output.subarray(37)]).toEqual([7, 7, 7, 7, 7, 7, 7, 7]);
    const back = new Uint8Array(20);
    expect(cipher.decrypt(output, 5, 32, back, 2)).toBe(3);
    expect([...back.subarray(0, 6)]).toEqual([0, 0, 1, 2, 3, 0]);
  });

  it('fails with a VeskError for a region too short to hold a vector and a block', () => {
    for (const length of [0, 16, 31]) {
      expect(() =>
        cipher.decrypt(new Uint8Array(length), 0, length, new Uint8Array(32), 0),
      ).toThrow(VeskError);
    }
  });

  it('takes only 32-byte keys', () => {
    // 16 and 24 are valid AES key lengths, yet they must be refused too.
    for (const length of [0, 16, 24, 31, 33]) {
      expect(() => new VeskAesCipher(new Uint8Array(length))).toThrow(
        new VeskError(`The encryption key must be 32 bytes (AES-256), got ${length} bytes.`),
      );
    }
  });

  it('shows nothing of the key when logged or serialised', () => {
    const shown = inspect(cipher, { depth: 5, showHidden: true }) + JSON.stringify(cipher);
    expect(shown).not.toContain(String(cipher.calculateKeyCrc()));
  });
});

/*
 * Holds AES-CBC encryption and decryption against Node's own aes-256-cbc as an independent
 * reference. The tests share one key, vector and instance; the fixed vector makes both sides'
 * ciphertexts comparable byte for byte. With Node's padding switched off, the helpers can build a
 * ciphertext around a chosen last block, or show the pad bytes that decryption normally strips.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { VeskError } from '../vesk_error';
import { AesCbcPkcs7 } from './aes_cbc_pkcs7';

const key = Uint8Array.from({ length: 32 }, (_, i) => i * 7 + 1);
const iv = Uint8Array.from({ length: 16 }, (_, i) => 0xf0 - i);

/**
 * With `padding` false, `plain` must fill whole blocks or `final` throws; its own last bytes then
 * stand where the padding would.
 */
function nodeEncrypt(plain: Uint8Array, padding = true): Uint8Array {
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  cipher.setAutoPadding(padding);
  return new Uint8Array(Buffer.concat([cipher.update(plain), cipher.final()]));
}

function nodeDecryptRaw(encrypted: Uint8Array): Uint8Array {
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  decipher.setAutoPadding(false);
  return new Uint8Array(Buffer.concat([decipher.update(encrypted), decipher.final()]));
}

describe('AesCbcPkcs7', () => {
  const aes = new AesCbcPkcs7(key);

  it("matches Node's aes-256-cbc both ways, at any offsets", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 100 }), fc.nat(7), fc.nat(7), (plain, inAt, outAt) => {
        const input = new Uint8Array(inAt + plain.length);
        input.set(plain, inAt);
        // Padding adds at most 16 bytes, so the ciphertext fits for every generated length.
        const output = new Uint8Array(outAt + plain.length + 16);
        const written = aes.encrypt(iv, input, inAt, plain.length, output, outAt);
        const expected = nodeEncrypt(plain);
        expect(written).toBe(expected.length);
        expect(output.subarray(outAt, outAt + written)).toEqual(expected);

        const back = new Uint8Array(outAt + written);
        const plainLength = aes.decrypt(iv, output, outAt, written, back, outAt);
        expect(back.subarray(outAt, outAt + plainLength)).toEqual(plain);
      }),
    );
  });

  it('pads 1 to 16 bytes, a whole block of 16 for a multiple of 16', () => {
    for (const [length, size, pad] of [
      [0, 16, 16],
      [1, 16, 15],
      [15, 16, 1],
      [16, 32, 16],
      [31, 32, 1],
      [32, 48, 16],
    ] as const) {
      const output = new Uint8Array(size);
      expect(aes.encrypt(iv, new Uint8Array(length).fill(0xab), 0, length, output, 0)).toBe(size);
      const padded = nodeDecryptRaw(output);
      // For length 31 the tail is a single 1; for 32 it is a whole block of 16s.
      expect(padded.subarray(length)).toEqual(new Uint8Array(pad).fill(pad));
    }
  });

  it('refuses invalid padding instead of guessing a length', () => {
    // Each block fails differently: 0 and 17 lie outside 1 to 16, the final 3 claims three bytes
    // but meets a 2, and the final 16 claims the whole block but meets the leading 0.
    const lastBlocks: [string, number[]][] = [
      ['pad byte 0', [...Array<number>(15).fill(1), 0]],
      ['pad byte 17', [...Array<number>(15).fill(17), 17]],
      ['inconsistent pad bytes', [...Array<number>(13).fill(0), 2, 3, 3]],
      ['16 claimed, 15 present', [0, ...Array<number>(15).fill(16)]],
    ];
    for (const [name, block] of lastBlocks) {
      const encrypted = nodeEncrypt(Uint8Array.from(block), false);
      const call = () => aes.decrypt(iv, encrypted, 0, 16, new Uint8Array(16), 0);
      expect(call, name).toThrow(VeskError);
      expect(call, name).toThrow('invalid padding');
    }
  });

  it('writes nothing to the output when the padding is invalid', () => {
    // The closing 0 is never a valid pad, whatever the random bytes. Two blocks matter: a
    // decryption that wrote as it went would have stored the first before reaching the bad one.
    const encrypted = nodeEncrypt(Uint8Array.from([...randomBytes(31), 0]), false);
    const output = new Uint8Array(32).fill(0x55);
    expect(() => aes.decrypt(iv, encrypted, 0, 32, output, 0)).toThrow(VeskError);
    expect(output).toEqual(new Uint8Array(32).fill(0x55));
  });

  it('refuses ciphertexts that are not whole blocks, and ranges outside their arrays', () => {
    const encrypted = nodeEncrypt(new Uint8Array(20));
    // 20 plain bytes give 32 of ciphertext, so 16 + 32 and 10 + 30 both run past the input. The
    // 8-byte output is refused only after the padding check, which yields the 20 bytes needed.
    const calls: [string, () => number][] = [
      ['empty', () => aes.decrypt(iv, encrypted, 0, 0, new Uint8Array(32), 0)],
      ['partial block', () => aes.decrypt(iv, encrypted, 0, 31, new Uint8Array(32), 0)],
      ['input too short', () => aes.decrypt(iv, encrypted, 16, 32, new Uint8Array(32), 0)],
      ['decrypt output too small', () => aes.decrypt(iv, encrypted, 0, 32, new Uint8Array(8), 0)],
      ['encrypt output too small', () => aes.encrypt(iv, encrypted, 0, 20, new Uint8Array(31), 0)],
      ['encrypt input too short', () => aes.encrypt(iv, encrypted, 10, 30, new Uint8Array(64), 0)],
      ['short vector', () => aes.encrypt(iv.subarray(1), encrypted, 0, 1, new Uint8Array(16), 0)],
    ];
    for (const [name, call] of calls) expect(call, name).toThrow(VeskError);
  });
});

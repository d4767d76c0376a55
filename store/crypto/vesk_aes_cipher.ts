/**
 * The box cipher: AES-256 in CBC mode with PKCS#7 padding and a fresh random vector per value.
 *
 * Encrypted value region: 16 bytes of vector, then the CBC ciphertext of the encoded value (m
 * bytes) in 16 × (⌊m / 16⌋ + 1) bytes. Equal values therefore never encrypt to equal bytes.
 *
 * The key is not kept; its schedules and checksum live in private fields, so logging or
 * serialising a cipher shows nothing of it.
 */
import { VeskError } from '../vesk_error';
import { AesCbcPkcs7 } from './aes_cbc_pkcs7';
import { Crc32 } from '../../lib/crc32';
import { secureRandomBytes } from './secure_random';
import type { VeskCipher } from './vesk_cipher';

const ivLength = 16;

export class VeskAesCipher implements VeskCipher {
  /** AES-256 only: a 32-byte key. */
  static readonly keyLength = 32;

  readonly #cipher: AesCbcPkcs7;
  readonly #keyCrc: number;

  /** Fails with a `VeskError` unless `key` is exactly 32 bytes. */
  constructor(key: Uint8Array) {
    if (!(key instanceof Uint8Array) || key.length !== VeskAesCipher.keyLength) {
      const got = key instanceof Uint8Array ? `${key.length} bytes` : 'no byte array';
      throw new VeskError(
        `The encryption key must be ${VeskAesCipher.keyLength} bytes (AES-256), got ${got}.`,
      );
    }
    this.#cipher = new AesCbcPkcs7(key);
    this.#keyCrc = Crc32.compute(key);
  }

  calculateKeyCrc(): number {
    return this.#keyCrc;
  }

  /** 16 new bytes from the platform's secure random source. */
  generateIv(): Uint8Array {
    return secureRandomBytes(ivLength);
  }

  encrypt(
    input: Uint8Array,
    inputStart: number,
    inputLength: number,
    output: Uint8Array,
    outputStart: number,
  ): number {
    const iv = this.generateIv();
    output.set(iv, outputStart);
    const written = this.#cipher.encrypt(
      iv,
      input,
      inputStart,
      inputLength,
      output,
      outputStart + ivLength,
    );
    return written + ivLength;
  }

  decrypt(
    input: Uint8Array,
    inputStart: number,
    inputLength: number,
    output: Uint8Array,
    outputStart: number,
  ): number {
    if (inputLength < 2 * ivLength) {
      throw new VeskError(
        `Cannot decrypt a region of ${inputLength} bytes: ` +
          `an encrypted region has at least ${2 * ivLength}.`,
      );
    }
    const iv = input.subarray(inputStart, inputStart + ivLength);
    return this.#cipher.decrypt(
      iv,
      input,
      inputStart + ivLength,
      inputLength - ivLength,
      output,
      outputStart,
    );
  }
}

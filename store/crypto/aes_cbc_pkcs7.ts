/**
 * AES in CBC mode with PKCS#7 padding, over caller-owned array ranges.
 *
 * The block transform and key schedules are @noble/ciphers' (audited); chaining and padding are
 * ours so that a value can be encrypted straight into a frame buffer. The padding always adds 1
 * to 16 bytes, so `length` plain bytes become 16 × (⌊length / 16⌋ + 1) cipher bytes.
 *
 * Key material lives in private fields: logging or serialising an instance shows none of it.
 */
import { unsafe } from '@noble/ciphers/aes.js';
import { VeskError } from '../vesk_error';

const BLOCK = 16;

type Block = { s0: number; s1: number; s2: number; s3: number };

function readWord(bytes: Uint8Array, at: number): number {
  return bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24);
}

function writeWord(bytes: Uint8Array, at: number, word: number): void {
  bytes[at] = word;
  bytes[at + 1] = word >>> 8;
  bytes[at + 2] = word >>> 16;
  bytes[at + 3] = word >>> 24;
}

function readBlock(bytes: Uint8Array, at: number): Block {
  return {
    s0: readWord(bytes, at),
    s1: readWord(bytes, at + 4),
    s2: readWord(bytes, at + 8),
    s3: readWord(bytes, at + 12),
  };
}

function writeBlock(bytes: Uint8Array, at: number, block: Block): void {
  writeWord(bytes, at, block.s0);
  writeWord(bytes, at + 4, block.s1);
  writeWord(bytes, at + 8, block.s2);
  writeWord(bytes, at + 12, block.s3);
}

/** Writes `a XOR b` as 16 bytes at `at`. */
function writeXor(bytes: Uint8Array, at: number, a: Block, b: Block): void {
  writeWord(bytes, at, a.s0 ^ b.s0);
  writeWord(bytes, at + 4, a.s1 ^ b.s1);
  writeWord(bytes, at + 8, a.s2 ^ b.s2);
  writeWord(bytes, at + 12, a.s3 ^ b.s3);
}

/** Typed arrays drop writes past their end and read `undefined` there: refuse such ranges. */
function requireRange(what: string, bytes: Uint8Array, start: number, length: number): void {
  if (start < 0 || length < 0 || start + length > bytes.length) {
    throw new VeskError(
      `The ${what} range ${start}..${start + length} lies outside its ${bytes.length} bytes.`,
    );
  }
}

/**
 * Shared scratch for the last, padded block of an input; cleared after every use since it holds
 * plain text. Marked pure so that bundles which never encrypt leave this module out.
 */
const lastInputBlockBuffer = /* @__PURE__ */ new Uint8Array(BLOCK);

export class AesCbcPkcs7 {
  readonly #encryptionKey: Uint32Array;
  readonly #decryptionKey: Uint32Array;

  /** `key` must be 16, 24 or 32 bytes; the schedules are expanded once, here. */
  constructor(key: Uint8Array) {
    this.#encryptionKey = unsafe.expandKeyLE(key);
    this.#decryptionKey = unsafe.expandKeyDecLE(key);
  }

  /** Writes the padded ciphertext of `input[start, start + length)` at `outputStart`. */
  encrypt(
    iv: Uint8Array,
    input: Uint8Array,
    start: number,
    length: number,
    output: Uint8Array,
    outputStart: number,
  ): number {
    const blocks = Math.floor(length / BLOCK) + 1;
    requireRange('vector', iv, 0, BLOCK);
    requireRange('input', input, start, length);
    requireRange('output', output, outputStart, blocks * BLOCK);
    const last = lastInputBlockBuffer;
    const rest = length % BLOCK;
    try {
      last.set(input.subarray(start + length - rest, start + length));
      last.fill(BLOCK - rest, rest);
      let state = readBlock(iv, 0);
      for (let i = 0; i < blocks; i++) {
        const plain = i < blocks - 1 ? readBlock(input, start + i * BLOCK) : readBlock(last, 0);
        state = unsafe.encrypt(
          this.#encryptionKey,
          state.s0 ^ plain.s0,
          state.s1 ^ plain.s1,
          state.s2 ^ plain.s2,
          state.s3 ^ plain.s3,
        );
        writeBlock(output, outputStart + i * BLOCK, state);
      }
      return blocks * BLOCK;
    } finally {
      last.fill(0);
    }
  }

  /**
   * Writes the plain text of the ciphertext `input[start, start + length)` at `outputStart` and
   * returns its length. The last block is decrypted and its padding checked first, so a wrong
   * key or damaged bytes fail before anything is written to `output`.
   */
  decrypt(
    iv: Uint8Array,
    input: Uint8Array,
    start: number,
    length: number,
    output: Uint8Array,
    outputStart: number,
  ): number {
    if (length < BLOCK || length % BLOCK !== 0) {
      throw new VeskError(
        `Cannot decrypt ${length} bytes: the ciphertext must be a whole number of 16-byte blocks.`,
      );
    }
    requireRange('vector', iv, 0, BLOCK);
    requireRange('input', input, start, length);
    const lastStart = start + length - BLOCK;
    const last = lastInputBlockBuffer;
    const previous = lastStart === start ? readBlock(iv, 0) : readBlock(input, lastStart - BLOCK);
    try {
      writeXor(last, 0, this.decryptBlock(input, lastStart), previous);
      const pad = AesCbcPkcs7.paddingLength(last);
      if (pad === 0) {
        throw new VeskError('Cannot decrypt: invalid padding (wrong key or damaged data).');
      }
      const plainLength = length - pad;
      requireRange('output', output, outputStart, plainLength);
      let chain = readBlock(iv, 0);
      for (let at = start; at < lastStart; at += BLOCK) {
        writeXor(output, outputStart + at - start, this.decryptBlock(input, at), chain);
        chain = readBlock(input, at);
      }
      output.set(last.subarray(0, BLOCK - pad), outputStart + lastStart - start);
      return plainLength;
    } finally {
      last.fill(0);
    }
  }

  private decryptBlock(input: Uint8Array, at: number): Block {
    const c = readBlock(input, at);
    return unsafe.decrypt(this.#decryptionKey, c.s0, c.s1, c.s2, c.s3);
  }

  /** The padding length (1 to 16) of a decrypted last block, or 0 when the padding is invalid. */
  private static paddingLength(block: Uint8Array): number {
    const pad = block[BLOCK - 1]!;
    if (pad < 1 || pad > BLOCK) return 0;
    for (let i = BLOCK - pad; i < BLOCK - 1; i++) {
      if (block[i] !== pad) return 0;
    }
    return pad;
  }
}

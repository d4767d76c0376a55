/**
 * The CRC-32 of two runs of bytes joined, from the CRC-32 of each and the second's length:
 * crc(A‖B) = crc(A)·x^(8·|B|) ⊕ crc(B) in GF(2)[x] modulo the polynomial (see
 * `intact_run_crc.ts`). It lets pieces of a file be checked in any order, as their reads
 * finish, and still give the CRC-32 of the whole.
 */
import { multiplyModP, xPowBytes } from './intact_run_crc';

/** Multiplies by x^(8·length) for one length, worked out once. */
export class Crc32Join {
  private readonly multiplier: number;

  constructor(readonly length: number) {
    this.multiplier = xPowBytes(length);
  }

  /** The CRC-32 of A‖B, given crc(A) and crc(B) of a B of this joiner's length. */
  join(first: number, second: number): number {
    return (multiplyModP(this.multiplier, first) ^ second) >>> 0;
  }
}

/** The CRC-32 of A‖B from crc(A), crc(B) and |B|. */
export function crc32Combine(first: number, second: number, secondLength: number): number {
  return new Crc32Join(secondLength).join(first, second);
}

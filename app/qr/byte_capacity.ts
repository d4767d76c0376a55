/**
 * How many payload bytes the largest QR code (version 40) holds in one byte-mode segment at
 * each error-correction level: the limit of what `encodeQr` can make. The UTF-8 length of a
 * payload against it tells a form how much room is left before the code is made.
 */
import type { ErrorCorrectionLevel } from './error_correction_level';

export const byteCapacity: Readonly<Record<ErrorCorrectionLevel, number>> = {
  L: 2953,
  M: 2331,
  Q: 1663,
  H: 1273,
};

const encoder = new TextEncoder();

/** Bytes still free for `payload` at `level`; negative when it is that many bytes too long. */
export function bytesLeft(payload: string, level: ErrorCorrectionLevel): number {
  return byteCapacity[level] - encoder.encode(payload).length;
}

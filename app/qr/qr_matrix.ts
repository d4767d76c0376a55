/**
 * The module matrix of one QR code: `size` × `size` modules, row-major, 1 for dark.
 *
 * Built by `encodeQr` from one byte-mode segment holding the UTF-8 bytes of the payload, at the
 * given error-correction level (L unless told), in the smallest version that holds it, with the
 * mask of lowest penalty (the `qrcode` package does the standard's work; we only use its
 * matrix). A payload that fits no version up to 40 at that level gives null.
 */
import { create, type QRCode } from 'qrcode';
import type { ErrorCorrectionLevel } from './error_correction_level';

export class QrMatrix {
  readonly version: number;
  readonly level: ErrorCorrectionLevel;
  readonly size: number;
  readonly modules: Uint8Array;

  constructor(version: number, level: ErrorCorrectionLevel, size: number, modules: Uint8Array) {
    this.version = version;
    this.level = level;
    this.size = size;
    this.modules = modules;
  }

  isDark(row: number, column: number): boolean {
    return this.modules[row * this.size + column] === 1;
  }

  /** The runs of dark modules in one row, as [first column, length] pairs, left to right. */
  darkRuns(row: number): Array<[number, number]> {
    const runs: Array<[number, number]> = [];
    let column = 0;
    while (column < this.size) {
      if (!this.isDark(row, column)) {
        column++;
        continue;
      }
      const start = column;
      while (column < this.size && this.isDark(row, column)) column++;
      runs.push([start, column - start]);
    }
    return runs;
  }
}

/** The matrix for `text`, or null when its UTF-8 bytes do not fit version 40 at `level`. */
export function encodeQr(text: string, level: ErrorCorrectionLevel = 'L'): QrMatrix | null {
  const bytes = new TextEncoder().encode(text);
  let code: QRCode;
  try {
    code = create([{ mode: 'byte', data: bytes }], { errorCorrectionLevel: level });
  } catch {
    // The package's only failure for a byte segment at a free version is "too big".
    return null;
  }
  const { size, data } = code.modules;
  // The package marks dark modules with 1 (and nothing else) in `data`.
  return new QrMatrix(
    code.version,
    level,
    size,
    Uint8Array.from(data, (bit) => bit & 1),
  );
}

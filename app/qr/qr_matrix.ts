/**
 * The module matrix of one QR code: `size` × `size` modules, row-major, 1 for dark.
 *
 * Built by `encodeQr` from one byte-mode segment holding the UTF-8 bytes of the payload, at
 * error-correction level L, in the smallest version that holds it, with the mask of lowest
 * penalty (the `qrcode` package does the standard's work; we only use its matrix). A payload
 * that fits no version up to 40 gives null, which the painters show as an empty square.
 */
import { create, type QRCode } from 'qrcode';

export class QrMatrix {
  readonly version: number;
  readonly size: number;
  readonly modules: Uint8Array;

  constructor(version: number, size: number, modules: Uint8Array) {
    this.version = version;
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

/** The matrix for `text`, or null when its UTF-8 bytes do not fit version 40 at level L. */
export function encodeQr(text: string): QrMatrix | null {
  const bytes = new TextEncoder().encode(text);
  let code: QRCode;
  try {
    code = create([{ mode: 'byte', data: bytes }], { errorCorrectionLevel: 'L' });
  } catch {
    // The package's only failure for a byte segment at a free version is "too big".
    return null;
  }
  const { size, data } = code.modules;
  // The package marks dark modules with 1 (and nothing else) in `data`.
  return new QrMatrix(
    code.version,
    size,
    Uint8Array.from(data, (bit) => bit & 1),
  );
}

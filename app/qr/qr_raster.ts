/**
 * Paints the picture of a generated code that is saved and shared: a white square of the capture
 * region's size, `side` logical pixels at `ratio` physical pixels per logical pixel, holding the
 * code centred inside a quiet zone of at least `QUIET_ZONE_MODULES` modules on every side, so the
 * picture scans on any background and next to any other ink.
 *
 * Modules are a whole number of pixels wide wherever the picture has room for one pixel per
 * module: every module is then the same size, and the pixels left over widen the quiet zone.
 * Module edges are rounded to whole pixels from their exact positions, so neighbouring dark
 * modules share their edge (no gaps, no grey seams).
 */
import type { QrMatrix } from './qr_matrix';
import { QUIET_ZONE_MODULES } from './quiet_zone';

/**
 * One bit per pixel, 1 for white, rows packed from the high bit and padded to whole bytes: the
 * layout of a 1-bit greyscale PNG row, which keeps the picture small and quick to compress.
 */
export class BilevelImage {
  readonly width: number;
  readonly height: number;
  readonly stride: number;
  readonly bits: Uint8Array;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.stride = Math.ceil(width / 8);
    this.bits = new Uint8Array(this.stride * height).fill(0xff);
  }

  isWhite(x: number, y: number): boolean {
    return ((this.bits[y * this.stride + (x >> 3)]! >> (7 - (x & 7))) & 1) === 1;
  }
}

/** Where the modules fall in a square picture of `pixelSide` pixels: the pixel edges of each. */
export function moduleEdges(matrix: QrMatrix, pixelSide: number): number[] {
  const span = matrix.size + 2 * QUIET_ZONE_MODULES;
  const moduleSide = Math.floor(pixelSide / span) || pixelSide / span;
  const origin = (pixelSide - moduleSide * matrix.size) / 2;
  return Array.from({ length: matrix.size + 1 }, (_, i) => Math.round(origin + i * moduleSide));
}

/** The picture of `matrix` for a region of `side` × `side` logical pixels seen at `ratio`. */
export function paintQrRegion(matrix: QrMatrix, side: number, ratio: number): BilevelImage {
  const pixelSide = Math.round(side * ratio);
  if (!(pixelSide > 0)) {
    throw new RangeError(`capture region of ${side} logical px at ratio ${ratio} has no pixels`);
  }
  const image = new BilevelImage(pixelSide, pixelSide);
  const edges = moduleEdges(matrix, pixelSide);
  const row = new Uint8Array(image.stride);
  for (let moduleRow = 0; moduleRow < matrix.size; moduleRow++) {
    row.fill(0xff);
    for (const [column, length] of matrix.darkRuns(moduleRow)) {
      blacken(row, edges[column]!, edges[column + length]!);
    }
    for (let y = edges[moduleRow]!; y < edges[moduleRow + 1]!; y++) {
      image.bits.set(row, y * image.stride);
    }
  }
  return image;
}

/** Clears the bits of pixels `from` (inclusive) to `to` (exclusive) in one packed row. */
function blacken(row: Uint8Array, from: number, to: number): void {
  for (let x = from; x < to;) {
    if ((x & 7) === 0 && x + 8 <= to) {
      row[x >> 3] = 0;
      x += 8;
    } else {
      row[x >> 3]! &= ~(0x80 >> (x & 7));
      x++;
    }
  }
}

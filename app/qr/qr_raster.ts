/**
 * Paints the capture region of a generated code into a black-and-white picture: a white square
 * holding the code inside a margin of `QR_MARGIN` logical pixels, at `ratio` physical pixels per
 * logical pixel. Module edges are rounded to whole pixels from their exact positions, so
 * neighbouring dark modules share their edge (no gaps, no grey seams) and the code keeps its size.
 */
import type { QrMatrix } from './qr_matrix';

/** Empty space around the code on every side, in logical pixels. */
export const QR_MARGIN = 10;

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

/**
 * The region `side` × `side` logical pixels as seen at `ratio`; a null matrix (a payload that
 * does not fit) leaves it white.
 */
export function paintQrRegion(matrix: QrMatrix | null, side: number, ratio: number): BilevelImage {
  const pixelSide = Math.round(side * ratio);
  if (!(pixelSide > 0)) {
    throw new RangeError(`capture region of ${side} logical px at ratio ${ratio} has no pixels`);
  }
  const image = new BilevelImage(pixelSide, pixelSide);
  const codeSide = side - 2 * QR_MARGIN;
  if (matrix === null || codeSide <= 0) return image;

  const moduleSide = codeSide / matrix.size;
  const edges = Array.from({ length: matrix.size + 1 }, (_, i) =>
    Math.round((QR_MARGIN + i * moduleSide) * ratio),
  );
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

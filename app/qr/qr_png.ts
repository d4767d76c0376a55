/**
 * The PNG of a generated code as it is saved and shared, painted from the module matrix by our
 * own rasteriser rather than read back from the screen: the picture has exactly the capture
 * region's physical size, crisp module edges and a quiet zone of four modules, in browsers and
 * in Node alike.
 */
import { encodeBilevelPng } from './png_writer';
import type { QrMatrix } from './qr_matrix';
import { paintQrRegion } from './qr_raster';

/** The PNG of a region of `side` logical pixels at `ratio` physical pixels per logical pixel. */
export async function paintQrPng(
  matrix: QrMatrix,
  side: number,
  ratio: number,
): Promise<Uint8Array> {
  return encodeBilevelPng(paintQrRegion(matrix, side, ratio));
}

/**
 * The PNG of a generated code's capture region, painted from the module matrix by our own
 * rasteriser rather than read back from the screen: the picture has exactly the region's
 * physical size with crisp module edges, in browsers and in Node alike.
 */
import { encodeBilevelPng } from './png_writer';
import type { QrMatrix } from './qr_matrix';
import { paintQrRegion } from './qr_raster';

/** The PNG of the region at `ratio` physical pixels per logical pixel. */
export async function paintQrPng(
  matrix: QrMatrix | null,
  side: number,
  ratio: number,
): Promise<Uint8Array> {
  return encodeBilevelPng(paintQrRegion(matrix, side, ratio));
}

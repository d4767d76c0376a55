/**
 * The QR code encoder and painter: the module matrix of a payload, and the capture of the
 * code's region (white square, code inside its margin) as a PNG at the device's pixel ratio.
 *
 * On screen the same matrix is drawn as SVG (`QrCodeSquare`); the PNG is painted from the
 * matrix by our own rasteriser rather than read back from the screen, so the picture has exactly
 * the region's physical size with crisp module edges, in browsers and in Node alike.
 *
 * Encoding is asynchronous: the web painter loads the encoder (and the `qrcode` package under
 * it) with the first code, so that the app starts without it.
 */
import { encodeBilevelPng } from './png_writer';
import type { QrMatrix } from './qr_matrix';
import { paintQrRegion } from './qr_raster';

export interface QrPainter {
  /** The module matrix of `text`, or null when it does not fit a QR code. */
  encode(text: string): Promise<QrMatrix | null>;
  /** PNG bytes of the region `side` × `side` logical pixels holding `matrix` (null: blank). */
  capturePng(matrix: QrMatrix | null, side: number): Promise<Uint8Array>;
}

/** The PNG of the region at `ratio` physical pixels per logical pixel. */
export async function paintQrPng(
  matrix: QrMatrix | null,
  side: number,
  ratio: number,
): Promise<Uint8Array> {
  return encodeBilevelPng(paintQrRegion(matrix, side, ratio));
}

export function createWebQrPainter(): QrPainter {
  return {
    encode: async (text) => (await import('./qr_matrix')).encodeQr(text),
    capturePng: (matrix, side) => paintQrPng(matrix, side, devicePixelRatio()),
  };
}

// Read from the global object so that Node tools can import this file without DOM types.
function devicePixelRatio(): number {
  return (globalThis as { devicePixelRatio?: number }).devicePixelRatio || 1;
}

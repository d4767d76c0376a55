/**
 * The QR code encoder and painter: the module matrix of a payload, and the capture of the
 * code's region (white square, code inside its margin) as a PNG at the device's pixel ratio.
 * On screen the same matrix is drawn as SVG (`QrCodeSquare`).
 */
import type { QrMatrix } from '../../qr/qr_matrix';

export interface QrPainter {
  /** The module matrix of `text`, or null when it does not fit a QR code. */
  encode(text: string): Promise<QrMatrix | null>;
  /** PNG bytes of the region `side` × `side` logical pixels holding `matrix` (null: blank). */
  capturePng(matrix: QrMatrix | null, side: number): Promise<Uint8Array>;
}

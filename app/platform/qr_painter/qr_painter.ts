/**
 * The QR code encoder and painter: the module matrix of a payload at an error-correction level,
 * and the picture of the code's capture region (a white square, the code inside its quiet zone)
 * as a PNG at the device's pixel ratio. On screen the same matrix is drawn as SVG
 * (`QrCodeSquare`).
 */
import type { ErrorCorrectionLevel } from '../../qr/error_correction_level';
import type { QrMatrix } from '../../qr/qr_matrix';

export interface QrPainter {
  /** The module matrix of `text`, or null when it does not fit a QR code at `level`. */
  encode(text: string, level: ErrorCorrectionLevel): Promise<QrMatrix | null>;
  /** PNG bytes of the region `side` × `side` logical pixels holding `matrix`. */
  capturePng(matrix: QrMatrix, side: number): Promise<Uint8Array>;
}

/**
 * Encoding is asynchronous: the web painter loads the encoder (and the `qrcode` package under
 * it) with the first code, so that the app starts without it.
 */
import { paintQrPng } from '../../qr/qr_png';
import type { QrPainter } from './qr_painter';

export function createWebQrPainter(): QrPainter {
  return {
    encode: async (text, level) => (await import('../../qr/qr_matrix')).encodeQr(text, level),
    capturePng: (matrix, side) => paintQrPng(matrix, side, window.devicePixelRatio || 1),
  };
}

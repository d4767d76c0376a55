/**
 * The one decoder of the app, for camera frames and for gallery pictures. The web implementation
 * runs it in a dedicated Web Worker, created on first use so that the wasm (large) never delays
 * the dashboard.
 */
import type { ScanResult } from '../../qr/scan_result';

export interface QrDecoderService {
  /** Every code in one camera frame (the bitmap is consumed); [] when there is none. */
  decodeFrame(frame: ImageBitmap): Promise<ScanResult[]>;
  /**
   * The QR code in a picture file; rejects with `NoCodeError` when it holds none (or is no
   * picture), with `DecoderUnavailableError` when the decoder itself failed.
   */
  decodePicture(picture: Blob): Promise<ScanResult>;
}

/** A picture that holds no readable QR code (or is no picture at all). */
export class NoCodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoCodeError';
  }
}

/** The decoder could not run (its wasm failed to load, its worker died): not the picture's fault. */
export class DecoderUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecoderUnavailableError';
  }
}

/**
 * The painter for component tests: the real encoder, recording each payload and level, and a
 * capture that records its region and hands back small marker bytes (or fails when told to)
 * instead of painting.
 */
import type { ErrorCorrectionLevel } from '../../qr/error_correction_level';
import { encodeQr, type QrMatrix } from '../../qr/qr_matrix';
import type { Pending } from '../pending';
import type { QrPainter } from './qr_painter';

export interface FakeEncoding {
  text: string;
  level: ErrorCorrectionLevel;
}

export interface FakeCapture {
  matrix: QrMatrix;
  side: number;
  png: Uint8Array;
}

export class FakeQrPainter implements QrPainter {
  readonly encodings: FakeEncoding[] = [];
  readonly captures: FakeCapture[] = [];
  /** When set, every capture rejects with this error. */
  captureError: Error | null = null;

  /** When set, every encoding waits for it (an encoder that is still loading). */
  encodeGate: Pending<void> | null = null;

  /** The payloads encoded, in order. */
  get encoded(): string[] {
    return this.encodings.map((encoding) => encoding.text);
  }

  async encode(text: string, level: ErrorCorrectionLevel): Promise<QrMatrix | null> {
    this.encodings.push({ text, level });
    await this.encodeGate?.promise;
    return encodeQr(text, level);
  }

  capturePng(matrix: QrMatrix, side: number): Promise<Uint8Array> {
    if (this.captureError) return Promise.reject(this.captureError);
    // The PNG signature's first bytes, then the capture's number: tells captures apart.
    const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, this.captures.length + 1);
    this.captures.push({ matrix, side, png });
    return Promise.resolve(png);
  }
}

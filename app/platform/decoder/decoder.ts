/**
 * The one decoder of the app, for camera frames and for gallery pictures. The web implementation
 * runs it in a dedicated Web Worker, created on first use so that the wasm (large) never delays
 * the dashboard.
 */
import type { FrameRegion } from '../camera/frame_region';
import type { ScanResult } from '../../qr/scan_result';

/**
 * One camera frame to read: a `VideoFrame` of the running track with the part to read (the
 * worker copies out that part's luma alone: no canvas, no colour), or, where the browser has no
 * `VideoFrame`, a bitmap already cut to that part. Either is consumed (closed) by the decoder.
 */
export type CameraFrame =
  | { kind: 'video'; frame: VideoFrame; region: FrameRegion | null }
  | { kind: 'bitmap'; bitmap: ImageBitmap };

export interface QrDecoderService {
  /** Every code in one camera frame (the frame is consumed); [] when there is none. */
  decodeFrame(frame: CameraFrame): Promise<ScanResult[]>;
  /**
   * Every code in a picture file, of any symbology the camera reads: each distinct code once,
   * in reading order (rows from the top, left to right); never empty. Rejects with
   * `NoCodeError` when it holds none (or is no picture), with `DecoderUnavailableError` when
   * the decoder itself failed.
   */
  decodePicture(picture: Blob): Promise<ScanResult[]>;
}

/** A picture that holds no readable code (or is no picture at all). */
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

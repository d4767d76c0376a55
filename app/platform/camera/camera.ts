/**
 * The camera behind the scanner view: a live `getUserMedia` preview in a `<video>` whose frames
 * are cropped to the scanning square and decoded off the page's thread. A frame that arrives
 * while the decoder is still busy with the last one is dropped, so the preview never waits.
 */
import type { FrameRegion } from './frame_region';
import type { ScanResult } from '../../qr/scan_result';

export interface CameraOpenOptions {
  /** The part of each frame to decode (the scanning square); the whole frame when null. */
  region(video: HTMLVideoElement): FrameRegion | null;
}

export interface CameraController {
  /** Continuous detections while the camera runs; returns the unsubscribe. */
  onDetection(listener: (detection: ScanResult) => void): () => void;
  pauseCamera(): Promise<void>;
  resumeCamera(): Promise<void>;
  /** Torch on/off; does nothing on a camera without one. */
  toggleFlash(): Promise<void>;
  /** Back ↔ front camera. */
  flipCamera(): Promise<void>;
  /** Stops the camera for good (tracks stopped). Safe to call twice. */
  release(): void;
}

export interface CameraService {
  /** Starts the back camera into `video`; rejects with `CameraError` when there is none to use. */
  open(video: HTMLVideoElement, options: CameraOpenOptions): Promise<CameraController>;
}

export type CameraFailure = 'refused' | 'absent' | 'busy' | 'unsupported' | 'failed';

export class CameraError extends Error {
  readonly reason: CameraFailure;

  constructor(reason: CameraFailure, message: string) {
    super(message);
    this.name = 'CameraError';
    this.reason = reason;
  }
}

/**
 * The camera behind the scanner view: a live `getUserMedia` preview in a `<video>` whose frames
 * are cut to the scanning square and decoded off the page's thread. A frame that arrives
 * while the decoder is still busy with the last one is dropped, so the preview never waits.
 */
import type { FrameRegion } from './frame_region';
import type { ScanResult } from '../../qr/scan_result';

export interface CameraOpenOptions {
  /** The part of each frame to decode (the scanning square); the whole frame when null. */
  region(video: HTMLVideoElement): FrameRegion | null;
  /** The camera to start (a device id from `lenses()`); the back camera when absent or gone. */
  lens?: string | null;
}

/** One of the device's cameras. */
export interface Lens {
  deviceId: string;
  /** The browser's name for it ("camera2 0, facing back"); "Camera 2" while it gives none. */
  label: string;
}

/** The zoom a running camera offers, in its own units (1 = no zoom, on most phones). */
export interface ZoomRange {
  min: number;
  max: number;
  step: number;
  value: number;
}

export interface CameraController {
  /** Continuous detections while the camera runs; returns the unsubscribe. */
  onDetection(listener: (detection: ScanResult) => void): () => void;
  pauseCamera(): Promise<void>;
  resumeCamera(): Promise<void>;
  /** Torch on/off; resolves with whether it is on now (false on a camera without one). */
  toggleFlash(): Promise<boolean>;
  /** Back ↔ front camera. */
  flipCamera(): Promise<void>;
  /** The running camera's zoom; null when it reports none. */
  zoom(): ZoomRange | null;
  setZoom(value: number): Promise<void>;
  /** The device's cameras, in the browser's order. */
  lenses(): Promise<Lens[]>;
  /** The device id of the running camera; null when the browser does not say. */
  lens(): string | null;
  /** Switches to one of `lenses()`. */
  selectLens(deviceId: string): Promise<void>;
  /** Stops the camera for good (tracks stopped). Safe to call twice. */
  release(): void;
}

export interface CameraService {
  /** Starts the camera into `video`; rejects with `CameraError` when there is none to use. */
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

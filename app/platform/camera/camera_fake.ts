/**
 * The camera for component tests: `open` hands out a controller at once (or fails as scripted),
 * and a test plays detections into it with `detect`. It records what the page asked of it.
 */
import {
  CameraError,
  type CameraController,
  type CameraFailure,
  type CameraService,
} from './camera';
import { qrScanResult, type ScanResult } from '../../qr/scan_result';

export class FakeCameraController implements CameraController {
  readonly calls: string[] = [];
  released = false;
  paused = false;
  private readonly listeners = new Set<(detection: ScanResult) => void>();

  onDetection(listener: (detection: ScanResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers one detection, as the live camera would; a plain text stands for a QR code. */
  detect(detection: ScanResult | string): void {
    const d = typeof detection === 'string' ? qrScanResult(detection) : detection;
    if (this.released || this.paused) return;
    for (const listener of [...this.listeners]) listener(d);
  }

  pauseCamera(): Promise<void> {
    this.calls.push('pause');
    this.paused = true;
    return Promise.resolve();
  }

  resumeCamera(): Promise<void> {
    this.calls.push('resume');
    this.paused = false;
    return Promise.resolve();
  }

  toggleFlash(): Promise<void> {
    this.calls.push('flash');
    return Promise.resolve();
  }

  flipCamera(): Promise<void> {
    this.calls.push('flip');
    return Promise.resolve();
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
  }
}

export class FakeCamera implements CameraService {
  readonly controllers: FakeCameraController[] = [];
  /** When set, `open` fails with this reason (camera refused, absent, …). */
  failure: CameraFailure | null = null;
  /** When set, `open` waits for this before handing out its controller. */
  ready: Promise<void> = Promise.resolve();

  async open(): Promise<CameraController> {
    await this.ready;
    if (this.failure) throw new CameraError(this.failure, `fake camera: ${this.failure}`);
    const controller = new FakeCameraController();
    this.controllers.push(controller);
    return controller;
  }

  /** The controller handed out last. */
  get controller(): FakeCameraController {
    const last = this.controllers.at(-1);
    if (!last) throw new Error('the fake camera has not been opened');
    return last;
  }
}

import type { QrDecoderService } from '../decoder/decoder';
import type { ScanResult } from '../../qr/scan_result';
import {
  type CameraOpenOptions,
  type CameraController,
  type CameraService,
  CameraError,
} from './camera';

type Facing = 'environment' | 'user';

export function createWebCamera(decoder: QrDecoderService): CameraService {
  return {
    async open(video, options) {
      const stream = await startStream('environment');
      const camera = new WebCameraController(video, options, decoder, stream);
      try {
        await camera.show(stream);
      } catch (error) {
        // A preview that will not play must not leave the camera on.
        camera.release();
        throw cameraErrorOf(error);
      }
      return camera;
    },
  };
}

async function startStream(facing: Facing): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) {
    throw new CameraError(
      'unsupported',
      'this browser gives pages no camera (a secure context is needed)',
    );
  }
  try {
    // No `exact`: a camera without facing modes (a desktop webcam) must still be taken.
    return await navigator.mediaDevices.getUserMedia({
      video: { facingMode: facing },
      audio: false,
    });
  } catch (error) {
    throw cameraErrorOf(error);
  }
}

function cameraErrorOf(error: unknown): CameraError {
  const name = error instanceof DOMException ? error.name : '';
  const detail = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new CameraError('refused', detail);
  if (name === 'NotFoundError' || name === 'OverconstrainedError')
    return new CameraError('absent', detail);
  if (name === 'NotReadableError' || name === 'AbortError') return new CameraError('busy', detail);
  return new CameraError('failed', detail);
}

class WebCameraController implements CameraController {
  private readonly listeners = new Set<(detection: ScanResult) => void>();
  private facing: Facing = 'environment';
  private torch = false;
  private paused = false;
  private released = false;
  private busy = false;
  private frameRequest = 0;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly options: CameraOpenOptions,
    private readonly decoder: QrDecoderService,
    private stream: MediaStream,
  ) {}

  async show(stream: MediaStream): Promise<void> {
    this.stream = stream;
    this.video.srcObject = stream;
    this.video.muted = true;
    this.video.playsInline = true;
    await this.video.play();
    this.scheduleFrame();
  }

  onDetection(listener: (detection: ScanResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pauseCamera(): Promise<void> {
    this.paused = true;
    cancelAnimationFrame(this.frameRequest);
    this.video.pause();
    return Promise.resolve();
  }

  async resumeCamera(): Promise<void> {
    if (this.released || !this.paused) return;
    this.paused = false;
    await this.video.play();
    this.scheduleFrame();
  }

  async toggleFlash(): Promise<void> {
    const track = this.stream.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    if (!track || !capabilities?.torch) return;
    const torch = !this.torch;
    await track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] });
    this.torch = torch;
  }

  async flipCamera(): Promise<void> {
    if (this.released) return;
    const facing: Facing = this.facing === 'environment' ? 'user' : 'environment';
    const stream = await startStream(facing);
    if (this.released) return stopTracks(stream);
    stopTracks(this.stream);
    this.facing = facing;
    this.torch = false;
    await this.show(stream);
  }

  release(): void {
    this.released = true;
    cancelAnimationFrame(this.frameRequest);
    this.listeners.clear();
    stopTracks(this.stream);
    this.video.srcObject = null;
  }

  private scheduleFrame(): void {
    cancelAnimationFrame(this.frameRequest);
    this.frameRequest = requestAnimationFrame(() => this.onFrame());
  }

  private onFrame(): void {
    if (this.released || this.paused) return;
    this.scheduleFrame();
    if (this.busy || this.video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
    this.busy = true;
    void this.decodeCurrentFrame().finally(() => (this.busy = false));
  }

  private async decodeCurrentFrame(): Promise<void> {
    const region = this.options.region(this.video);
    const frame = region
      ? await createImageBitmap(this.video, region.x, region.y, region.width, region.height)
      : await createImageBitmap(this.video);
    const results = await this.decoder.decodeFrame(frame).catch(() => []);
    if (this.released || this.paused) return;
    for (const result of results) for (const listener of [...this.listeners]) listener(result);
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

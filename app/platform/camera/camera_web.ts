/**
 * The browser's camera: `getUserMedia` at up to 1080p with continuous focus where offered,
 * a chosen camera (device id) or the back one, torch and zoom through track constraints, and
 * one frame at a time to the decoder, taken when the video shows a new one.
 */
import type { QrDecoderService } from '../decoder/decoder';
import type { ScanResult } from '../../qr/scan_result';
import {
  type CameraOpenOptions,
  type CameraController,
  type CameraService,
  type Lens,
  type ZoomRange,
  CameraError,
} from './camera';
import {
  clampZoom,
  continuousFocus,
  deviceIdOf,
  hasTorch,
  lensesOf,
  videoConstraints,
  zoomOf,
  type Facing,
} from './camera_track';
import { grabFrame, videoFrameRead } from './frame_grab';

/**
 * `startStream` runs before the `try`: if it rejects there is no controller to release yet, and
 * its errors are already `CameraError`s.
 */
export function createWebCamera(decoder: QrDecoderService): CameraService {
  return {
    async open(video, options) {
      const stream = await startStream({ lens: options.lens, facing: 'environment' });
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

/**
 * With a `lens` that the device no longer has, the retry passes only `facing`, so `choice.lens` is
 * unset the second time and the function calls itself at most once.
 */
async function startStream(choice: { lens?: string | null; facing: Facing }): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) {
    throw new CameraError(
      'unsupported',
      'this browser gives pages no camera (a secure context is needed)',
    );
  }
  try {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: videoConstraints(choice),
      audio: false,
    });
    // The focus request swallows its own failure, so a track that refuses it still yields a
    // working stream.
    await focusContinuously(stream);
    return stream;
  } catch (error) {
    const gone = error instanceof DOMException && /Overconstrained|NotFound/.test(error.name);
    // A remembered camera that is no longer there: the back camera instead.
    if (choice.lens && gone) return startStream({ facing: choice.facing });
    throw cameraErrorOf(error);
  }
}

async function focusContinuously(stream: MediaStream): Promise<void> {
  const track = stream.getVideoTracks()[0];
  const focus = track && continuousFocus(track);
  if (track && focus) await track.applyConstraints({ advanced: [focus] }).catch(() => undefined);
}

/**
 * Maps the browser's `DOMException` names to the app's kinds of failure. An error that already is
 * a `CameraError` keeps its kind; one with an unlisted name, or that is no `DOMException`, becomes
 * 'failed'.
 */
function cameraErrorOf(error: unknown): CameraError {
  if (error instanceof CameraError) return error;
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
  /**
   * True while one frame is being grabbed and decoded; `onFrame` skips the frames that come
   * meanwhile, so they never queue up.
   */
  private busy = false;
  /**
   * Handle of the pending frame callback, from whichever of the two schedulers `scheduleFrame`
   * used.
   */
  private frameRequest = 0;
  private measured = 0;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly options: CameraOpenOptions,
    private readonly decoder: QrDecoderService,
    private stream: MediaStream,
  ) {}

  /**
   * Used for the first stream and for each replacement. Muted and inline, the video may start
   * without a tap and stays within the page on phones. The frame loop starts only once `play()`
   * has resolved.
   */
  async show(stream: MediaStream): Promise<void> {
    this.stream = stream;
    this.video.srcObject = stream;
    this.video.muted = true;
    this.video.playsInline = true;
    await this.video.play();
    this.scheduleFrame();
  }

  /**
   * Returns the function that unsubscribes. Listeners are a set, so adding the same function twice
   * still calls it once per result.
   */
  onDetection(listener: (detection: ScanResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pauseCamera(): Promise<void> {
    // The flag also silences a decode already under way: `decodeCurrentFrame` checks it before it
    // tells the listeners.
    this.paused = true;
    this.cancelFrame();
    this.video.pause();
    return Promise.resolve();
  }

  async resumeCamera(): Promise<void> {
    if (this.released || !this.paused) return;
    this.paused = false;
    await this.video.play();
    this.scheduleFrame();
  }

  async toggleFlash(): Promise<boolean> {
    const track = this.track();
    if (!track || !hasTorch(track)) return false;
    const torch = !this.torch;
    await track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] });
    // Stored only after the track took the constraint, so a rejected request leaves the remembered
    // state as it was.
    this.torch = torch;
    return torch;
  }

  async flipCamera(): Promise<void> {
    const facing: Facing = this.facing === 'environment' ? 'user' : 'environment';
    await this.replaceStream({ facing });
    // Set last: while `replaceStream` runs, `this.facing` must still name the old side, which it
    // goes back to if the new one will not start.
    this.facing = facing;
  }

  zoom(): ZoomRange | null {
    const track = this.track();
    return track ? zoomOf(track) : null;
  }

  async setZoom(value: number): Promise<void> {
    const track = this.track();
    const range = track && zoomOf(track);
    if (!track || !range) return;
    // With a range of 1 to 5 in steps of 0.5, a wish for 2.3 becomes 2.5, and 9 becomes 5.
    const zoom = clampZoom(range, value);
    await track.applyConstraints({ advanced: [{ zoom } as MediaTrackConstraintSet] });
  }

  async lenses(): Promise<Lens[]> {
    return lensesOf(await navigator.mediaDevices.enumerateDevices());
  }

  lens(): string | null {
    const track = this.track();
    return track ? deviceIdOf(track) : null;
  }

  async selectLens(deviceId: string): Promise<void> {
    // The current facing goes along as the fallback `startStream` uses when the chosen device is
    // gone.
    await this.replaceStream({ lens: deviceId, facing: this.facing });
  }

  release(): void {
    // Set first, and for good: pending work that awaits a stream or a decode looks at this flag
    // when it continues.
    this.released = true;
    this.cancelFrame();
    this.listeners.clear();
    stopTracks(this.stream);
    this.video.srcObject = null;
  }

  private track(): MediaStreamTrack | undefined {
    // Without a track after release, the torch toggle answers false, `zoom` and `lens` answer
    // null, and `setZoom` does nothing.
    return this.released ? undefined : this.stream.getVideoTracks()[0];
  }

  /** The old camera stops first: many phones run only one camera at a time. */
  private async replaceStream(choice: { lens?: string; facing: Facing }): Promise<void> {
    if (this.released) return;
    // Noted before the tracks stop, as this is what the `catch` below reopens.
    const previous = { lens: this.lens(), facing: this.facing };
    stopTracks(this.stream);
    let stream: MediaStream;
    try {
      stream = await startStream(choice);
    } catch (error) {
      // The camera asked for would not start: back to the one that ran, and say why.
      if (!this.released) await this.show(await startStream(previous));
      throw error;
    }
    // Released while the new camera was starting: `release` could stop only the old stream, so the
    // new one is stopped here or its camera would stay on.
    if (this.released) return stopTracks(stream);
    this.torch = false;
    await this.show(stream);
  }

  private scheduleFrame(): void {
    // At most one callback is pending, even when `show` or `resumeCamera` schedules while the loop
    // already runs; two would double the loop.
    this.cancelFrame();
    // A new video frame where the browser tells us (no frame decoded twice), else each paint.
    this.frameRequest =
      typeof this.video.requestVideoFrameCallback === 'function'
        ? this.video.requestVideoFrameCallback(() => this.onFrame())
        : requestAnimationFrame(() => this.onFrame());
  }

  private cancelFrame(): void {
    if (typeof this.video.cancelVideoFrameCallback === 'function') {
      this.video.cancelVideoFrameCallback(this.frameRequest);
    } else {
      cancelAnimationFrame(this.frameRequest);
    }
  }

  private onFrame(): void {
    if (this.released || this.paused) return;
    // Asks for the next frame before the checks below, so the loop goes on when this frame is
    // skipped.
    this.scheduleFrame();
    if (this.busy || this.video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
    this.busy = true;
    // `finally` clears the flag on failure too; otherwise one failed grab would end all decoding.
    void this.decodeCurrentFrame().finally(() => (this.busy = false));
  }

  private async decodeCurrentFrame(): Promise<void> {
    const start = performance.now();
    const frame = await grabFrame(this.video, this.options.region(this.video));
    const kind = frame.kind;
    // A frame the decoder rejects counts as one without codes, so scanning goes on. Only 'video'
    // frames are reported to `videoFrameRead`: three failures in a row make `grabFrame` turn to
    // bitmaps, and a bitmap's outcome says nothing about that.
    const results = await this.decoder.decodeFrame(frame).then(
      (found) => {
        if (kind === 'video') videoFrameRead(true);
        return found;
      },
      () => {
        if (kind === 'video') videoFrameRead(false);
        return [];
      },
    );
    // Grab plus decode of one frame, in the browser's performance timeline (devtools, the
    // benchmark's observer); the timeline keeps only the last few hundred.
    const name = `scan frame (${kind})`;
    performance.measure(name, { start });
    if (++this.measured % 300 === 0) performance.clearMeasures(name);
    // Checked again because the camera may have been paused or released during the awaits above.
    if (this.released || this.paused) return;
    // Goes over a copy of the set, so listeners may unsubscribe or subscribe while they are being
    // called.
    for (const result of results) for (const listener of [...this.listeners]) listener(result);
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

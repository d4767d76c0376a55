/**
 * The current picture of a playing `<video>` as a frame for the decoder. Where the browser has
 * `VideoFrame`, the frame is wrapped as it is (no copy, no canvas) and handed to the worker,
 * which copies out the square's luma alone; elsewhere the square is cut out as a bitmap.
 */
import type { CameraFrame } from '../decoder/decoder';
import type { FrameRegion } from './frame_region';

/** Whether the last grab could use `VideoFrame`; false after the first failure, for good. */
let videoFrames = typeof VideoFrame === 'function';

export async function grabFrame(
  video: HTMLVideoElement,
  region: FrameRegion | null,
): Promise<CameraFrame> {
  if (videoFrames) {
    try {
      return { kind: 'video', frame: new VideoFrame(video), region };
    } catch {
      // A browser that names VideoFrame but cannot wrap a video element: bitmaps from now on.
      videoFrames = false;
    }
  }
  const bitmap = region
    ? await createImageBitmap(video, region.x, region.y, region.width, region.height)
    : await createImageBitmap(video);
  return { kind: 'bitmap', bitmap };
}

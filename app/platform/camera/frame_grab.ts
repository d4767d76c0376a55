/**
 * The current picture of a playing `<video>` as a frame for the decoder. Where the browser has
 * `VideoFrame`, the frame is wrapped as it is (no copy, no canvas) and handed to the worker,
 * which copies out the square's luma alone; elsewhere the square is cut out as a bitmap.
 */
import type { CameraFrame } from '../decoder/decoder';
import type { FrameRegion } from './frame_region';

/** Grabs through `VideoFrame` failed in a row; past `givenUp`, bitmaps for good. */
let failures = typeof VideoFrame === 'function' ? 0 : Infinity;
const givenUp = 3;

export async function grabFrame(
  video: HTMLVideoElement,
  region: FrameRegion | null,
): Promise<CameraFrame> {
  if (failures < givenUp) {
    try {
      const frame = new VideoFrame(video);
      failures = 0;
      return { kind: 'video', frame, region };
    } catch {
      // One frame not ready is no verdict; a browser that never wraps a video element is.
      failures++;
    }
  }
  const bitmap = region
    ? await createImageBitmap(video, region.x, region.y, region.width, region.height)
    : await createImageBitmap(video);
  return { kind: 'bitmap', bitmap };
}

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

/**
 * How the decoder fared with a video frame: one it could not take (a browser that cannot hand
 * a `VideoFrame` to a worker) counts towards giving up on them, as a failed grab does; one it
 * read starts the count anew.
 */
export function videoFrameRead(read: boolean): void {
  if (read) failures = 0;
  else if (failures < givenUp) failures++;
}

export async function grabFrame(
  video: HTMLVideoElement,
  region: FrameRegion | null,
): Promise<CameraFrame> {
  if (failures < givenUp) {
    try {
      return { kind: 'video', frame: new VideoFrame(video), region };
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

/**
 * Which part of a camera frame lies under the scanning square. The preview fills its view like
 * CSS `object-fit: cover` (scaled to cover, centred), so the square maps to a centred square of
 * the frame. A little more than the square is decoded, for codes held partly outside it.
 */
import type { FrameRegion } from '../platform/camera/frame_region';

const margin = 1.25;

export function cutOutRegion(
  view: { width: number; height: number },
  frame: { width: number; height: number },
  cutOutSize: number,
): FrameRegion | null {
  if (view.width <= 0 || view.height <= 0 || frame.width <= 0 || frame.height <= 0) return null;
  const scale = Math.max(view.width / frame.width, view.height / frame.height);
  const side = (cutOutSize * margin) / scale;
  const width = Math.round(Math.min(frame.width, side));
  const height = Math.round(Math.min(frame.height, side));
  return {
    x: Math.round((frame.width - width) / 2),
    y: Math.round((frame.height - height) / 2),
    width,
    height,
  };
}

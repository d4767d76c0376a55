/**
 * A camera frame's luma plane (one byte a pixel, rows `stride` bytes apart, as a `VideoFrame`
 * copies it out) as the RGBA pixels the reader takes. Only the grey matters for codes, so the
 * chroma planes are never touched.
 */
import type { Pixels } from './qr_decoder';

export function pixelsFromLuma(
  luma: Uint8Array,
  width: number,
  height: number,
  stride = width,
  offset = 0,
): Pixels {
  if (offset + (height - 1) * stride + width > luma.length) {
    throw new RangeError(
      `a luma plane of ${luma.length} bytes is too small for ${width}×${height} (stride ${stride})`,
    );
  }
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    let from = offset + y * stride;
    let to = y * width * 4;
    for (let x = 0; x < width; x++, from++, to += 4) {
      const g = luma[from] ?? 0;
      data[to] = data[to + 1] = data[to + 2] = g;
      data[to + 3] = 255;
    }
  }
  return { width, height, data };
}

/**
 * A 3 × 3 box blur of the grey: grain and JPEG speckle average out while modules a few pixels
 * wide keep their edges. Read after growing a small picture, so that the blur reaches less
 * than a module.
 */
import type { Pixels } from './qr_decoder';
import { greyOf } from './resample';

export function smoothed(src: Pixels): Pixels {
  const { width, height } = src;
  const grey = greyOf(src);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    const up = Math.max(0, y - 1) * width;
    const row = y * width;
    const down = Math.min(height - 1, y + 1) * width;
    for (let x = 0; x < width; x++) {
      const l = Math.max(0, x - 1);
      const r = Math.min(width - 1, x + 1);
      const sum =
        (grey[up + l] ?? 0) +
        (grey[up + x] ?? 0) +
        (grey[up + r] ?? 0) +
        (grey[row + l] ?? 0) +
        (grey[row + x] ?? 0) +
        (grey[row + r] ?? 0) +
        (grey[down + l] ?? 0) +
        (grey[down + x] ?? 0) +
        (grey[down + r] ?? 0);
      const j = (row + x) * 4;
      data[j] = data[j + 1] = data[j + 2] = sum / 9;
      data[j + 3] = 255;
    }
  }
  return { width, height, data };
}

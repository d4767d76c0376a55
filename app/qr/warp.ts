/**
 * A part of a picture seen through a projective map: every output pixel's grey is sampled
 * (bilinearly, from the green, close enough to grey for codes) where `toSource` takes it in the
 * source, which is read in place, not copied. Pixels that fall outside the source are white,
 * as paper round a code would be.
 */
import { mapped, type Homography } from './homography';
import type { Pixels } from './qr_decoder';

export function warped(src: Pixels, toSource: Homography, width: number, height: number): Pixels {
  const { width: sw, height: sh, data: from } = src;
  const row = sw * 4;
  const data = new Uint8ClampedArray(width * height * 4);
  const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0, g = 0, h = 0, i = 1] = toSource;
  for (let y = 0, j = 0; y < height; y++) {
    for (let x = 0; x < width; x++, j += 4) {
      const w = g * x + h * y + i;
      const sx = (a * x + b * y + c) / w - 0.5;
      const sy = (d * x + e * y + f) / w - 0.5;
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      let value = 255;
      if (w > 0 && x0 >= 0 && y0 >= 0 && x0 < sw - 1 && y0 < sh - 1) {
        const tx = sx - x0;
        const ty = sy - y0;
        const at = (y0 * sw + x0) * 4 + 1;
        const top = (from[at] ?? 255) * (1 - tx) + (from[at + 4] ?? 255) * tx;
        const bottom = (from[at + row] ?? 255) * (1 - tx) + (from[at + row + 4] ?? 255) * tx;
        value = top * (1 - ty) + bottom * ty;
      }
      data[j] = data[j + 1] = data[j + 2] = value;
      data[j + 3] = 255;
    }
  }
  return { width, height, data };
}

/** The box that `m` takes the rectangle (x, y, width, height) into; null if it meets the horizon. */
export function mappedBox(
  m: Homography,
  rect: { x: number; y: number; width: number; height: number },
): { x: number; y: number; width: number; height: number } | null {
  const corners: [number, number][] = [
    [rect.x, rect.y],
    [rect.x + rect.width, rect.y],
    [rect.x, rect.y + rect.height],
    [rect.x + rect.width, rect.y + rect.height],
  ];
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of corners) {
    if ((m[6] ?? 0) * x + (m[7] ?? 0) * y + (m[8] ?? 1) <= 0) return null;
    const [px, py] = mapped(m, x, y);
    xs.push(px);
    ys.push(py);
  }
  const x0 = Math.min(...xs);
  const y0 = Math.min(...ys);
  return { x: x0, y: y0, width: Math.max(...xs) - x0, height: Math.max(...ys) - y0 };
}

/**
 * Pixel buffers at another size or as a part: `scaled` (area average when shrinking, bilinear
 * when growing, so neither aliases a fine module grid away) and `cropped`. Pure and allocation
 * only: usable in Node, workers and pages. Output is always RGBA with opaque alpha.
 */
import type { Pixels } from './qr_decoder';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** `src` scaled by `factor` (> 0); the same buffer when the factor is 1. */
export function scaled(src: Pixels, factor: number): Pixels {
  if (factor === 1) return src;
  const width = Math.max(1, Math.round(src.width * factor));
  const height = Math.max(1, Math.round(src.height * factor));
  return factor < 1 ? shrunk(src, width, height) : grown(src, width, height);
}

/** `src` scaled so that its longer side is at most `side`. */
export function fitted(src: Pixels, side: number): Pixels {
  const longest = Math.max(src.width, src.height);
  return longest <= side ? src : scaled(src, side / longest);
}

export function cropped(src: Pixels, rect: Rect): Pixels {
  const x = Math.max(0, Math.round(rect.x));
  const y = Math.max(0, Math.round(rect.y));
  const width = Math.min(src.width - x, Math.round(rect.width));
  const height = Math.min(src.height - y, Math.round(rect.height));
  const data = new Uint8ClampedArray(width * height * 4);
  for (let row = 0; row < height; row++) {
    const from = ((y + row) * src.width + x) * 4;
    data.set(src.data.subarray(from, from + width * 4), row * width * 4);
  }
  return { width, height, data };
}

/** Each output pixel is the mean of the source pixels it covers (grey only: codes are grey). */
function shrunk(src: Pixels, width: number, height: number): Pixels {
  const sums = new Uint32Array(width * height);
  const counts = new Uint32Array(width * height);
  // Which output column each source column falls in, worked out once.
  const columnOf = new Uint32Array(src.width);
  for (let x = 0; x < src.width; x++) {
    columnOf[x] = Math.min(width - 1, Math.floor((x * width) / src.width));
  }
  const d = src.data;
  for (let y = 0, j = 0; y < src.height; y++) {
    const row = Math.min(height - 1, Math.floor((y * height) / src.height)) * width;
    for (let x = 0; x < src.width; x++, j += 4) {
      const at = row + (columnOf[x] ?? 0);
      sums[at] =
        (sums[at] ?? 0) +
        (((d[j] ?? 0) * 306 + (d[j + 1] ?? 0) * 601 + (d[j + 2] ?? 0) * 117) >> 10);
      counts[at] = (counts[at] ?? 0) + 1;
    }
  }
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0, j = 0; i < width * height; i++, j += 4) {
    const g = (sums[i] ?? 0) / (counts[i] || 1);
    data[j] = data[j + 1] = data[j + 2] = g;
    data[j + 3] = 255;
  }
  return { width, height, data };
}

function grown(src: Pixels, width: number, height: number): Pixels {
  const grey = greyOf(src);
  const fx = src.width / width;
  const fy = src.height / height;
  const at = (x: number, y: number) =>
    grey[Math.min(src.height - 1, y) * src.width + Math.min(src.width - 1, x)] ?? 255;
  return fromGrey(width, height, (i) => {
    const sx = Math.max(0, ((i % width) + 0.5) * fx - 0.5);
    const sy = Math.max(0, (Math.floor(i / width) + 0.5) * fy - 0.5);
    const x0 = Math.floor(sx);
    const y0 = Math.floor(sy);
    const tx = sx - x0;
    const ty = sy - y0;
    const top = at(x0, y0) * (1 - tx) + at(x0 + 1, y0) * tx;
    const bottom = at(x0, y0 + 1) * (1 - tx) + at(x0 + 1, y0 + 1) * tx;
    return top * (1 - ty) + bottom * ty;
  });
}

/** Luma of every pixel (the reader's own weights, near enough), as one byte each. */
export function greyOf(src: Pixels): Uint8Array {
  const n = src.width * src.height;
  const grey = new Uint8Array(n);
  const d = src.data;
  for (let i = 0, j = 0; i < n; i++, j += 4) {
    grey[i] = ((d[j] ?? 0) * 306 + (d[j + 1] ?? 0) * 601 + (d[j + 2] ?? 0) * 117) >> 10;
  }
  return grey;
}

export function fromGrey(width: number, height: number, greyAt: (i: number) => number): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0, j = 0; i < width * height; i++, j += 4) {
    const g = greyAt(i);
    data[j] = data[j + 1] = data[j + 2] = g;
    data[j + 3] = 255;
  }
  return { width, height, data };
}

/**
 * Straightens a picture taken at a slant: one edge of the picture is stretched to `1 / squeeze`
 * of its width (the far edge of a poster seen from below looks that much narrower), with the
 * rows in between scaled in proportion, as a projective warp with bilinear sampling. The reader
 * copes with mild slants itself; this helps it past the strong ones, where the three finder
 * patterns no longer look alike.
 */
import type { Pixels } from './qr_decoder';
import { greyOf } from './resample';

export type FarEdge = 'top' | 'bottom' | 'left' | 'right';

export function keystoned(src: Pixels, far: FarEdge, squeeze: number): Pixels {
  const { width, height } = src;
  const vertical = far === 'top' || far === 'bottom';
  // Work on rows: a slant seen from the side is the same warp on the picture turned a quarter.
  const grey = vertical ? greyOf(src) : transposed(greyOf(src), width, height);
  const [w, h] = vertical ? [width, height] : [height, width];
  const farFirst = far === 'top' || far === 'left';
  const out = new Uint8Array(w * h);
  for (let a = 0; a < h; a++) {
    // 0 at the far edge, 1 at the near one; rows near the far edge are also squeezed
    // together, so the row read lies a little nearer the far edge than the row written.
    const u = farFirst ? a / h : 1 - a / h;
    const t = u - (1 - squeeze) * 0.3 * u * (1 - u);
    const rowScale = squeeze + (1 - squeeze) * t;
    const sy = (farFirst ? t : 1 - t) * h;
    const y0 = Math.floor(sy);
    const ty = sy - y0;
    const inside = y0 >= 0 && y0 < h - 1;
    for (let c = 0; c < w; c++) {
      const sx = w / 2 + (c - w / 2) * rowScale;
      const x0 = Math.floor(sx);
      if (!inside || x0 < 0 || x0 >= w - 1) {
        out[a * w + c] = 255;
        continue;
      }
      const tx = sx - x0;
      const i = y0 * w + x0;
      const top = (grey[i] ?? 255) * (1 - tx) + (grey[i + 1] ?? 255) * tx;
      const bottom = (grey[i + w] ?? 255) * (1 - tx) + (grey[i + w + 1] ?? 255) * tx;
      out[a * w + c] = top * (1 - ty) + bottom * ty;
    }
  }
  const grey2 = vertical ? out : transposed(out, w, h);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0, j = 0; i < grey2.length; i++, j += 4) {
    data[j] = data[j + 1] = data[j + 2] = grey2[i] ?? 255;
    data[j + 3] = 255;
  }
  return { width, height, data };
}

/** Rows become columns: a `width` × `height` grey picture as `height` × `width`. */
function transposed(grey: Uint8Array, width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) out[x * height + y] = grey[y * width + x] ?? 255;
  }
  return out;
}

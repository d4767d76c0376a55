/**
 * Straightens a picture taken at a slant: one edge of the picture is stretched to `1 / squeeze`
 * of its width (the far edge of a poster seen from below looks that much narrower), with the
 * rows in between scaled in proportion, as a projective warp with bilinear sampling. The reader
 * copes with mild slants itself; this helps it past the strong ones, where the three finder
 * patterns no longer look alike.
 */
import type { Pixels } from './qr_decoder';
import { fromGrey, greyOf } from './resample';

export type FarEdge = 'top' | 'bottom' | 'left' | 'right';

export function keystoned(src: Pixels, far: FarEdge, squeeze: number): Pixels {
  const grey = greyOf(src);
  const { width, height } = src;
  const vertical = far === 'top' || far === 'bottom';
  const along = vertical ? height : width;
  const across = vertical ? width : height;
  const sample = (a: number, c: number): number => {
    const [x, y] = vertical ? [c, a] : [a, c];
    const x0 = Math.floor(x);
    const y0 = Math.floor(y);
    if (x0 < 0 || y0 < 0 || x0 >= width - 1 || y0 >= height - 1) return 255;
    const tx = x - x0;
    const ty = y - y0;
    const i = y0 * width + x0;
    const top = (grey[i] ?? 255) * (1 - tx) + (grey[i + 1] ?? 255) * tx;
    const bottom = (grey[i + width] ?? 255) * (1 - tx) + (grey[i + width + 1] ?? 255) * tx;
    return top * (1 - ty) + bottom * ty;
  };
  const farFirst = far === 'top' || far === 'left';
  return fromGrey(width, height, (i) => {
    const [a, c] = vertical
      ? [Math.floor(i / width), i % width]
      : [i % width, Math.floor(i / width)];
    // 0 at the far edge, 1 at the near one; rows near the far edge are also squeezed
    // together, so the row read lies a little nearer the far edge than the row written.
    const u = farFirst ? a / along : 1 - a / along;
    const t = u - (1 - squeeze) * 0.3 * u * (1 - u);
    const rowScale = squeeze + (1 - squeeze) * t;
    const sa = (farFirst ? t : 1 - t) * along;
    return sample(sa, across / 2 + (c - across / 2) * rowScale);
  });
}

/**
 * Harder test pictures made from a generated code: each is an inverse mapping from output pixel
 * to source pixel (bilinear sampling), plus blur, contrast and inversion as pixel passes.
 */
import type { Pixels } from '../app/qr/qr_decoder';
import { qrFrame } from '../app/test_support/qr_frame';

type Point = [number, number];

/**
 * Bilinear sample of the red channel alone, which is enough because the helpers here write equal
 * red, green and blue. The fractions weigh the four neighbours: x = 2.25 takes 0.75 of column 2
 * and 0.25 of column 3.
 */
function sampleGrey(src: Pixels, x: number, y: number): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  // Neighbours outside the picture count as white, so areas uncovered by a rotation or a squeeze
  // look like blank paper rather than a dark border.
  const at = (px: number, py: number) =>
    px < 0 || py < 0 || px >= src.width || py >= src.height
      ? 255
      : (src.data[(py * src.width + px) * 4] ?? 255);
  const top = at(x0, y0) * (1 - fx) + at(x0 + 1, y0) * fx;
  const bottom = at(x0, y0 + 1) * (1 - fx) + at(x0 + 1, y0 + 1) * fx;
  return top * (1 - fy) + bottom * fy;
}

/**
 * Walks the output pixels and asks `toSource` where each comes from, so no output pixel is left
 * unfilled, as could happen when pushing source pixels forward. `toSource` may return fractions or
 * points outside the picture.
 */
function remap(
  src: Pixels,
  width: number,
  height: number,
  toSource: (x: number, y: number) => Point,
): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [sx, sy] = toSource(x, y);
      const grey = sampleGrey(src, sx, sy);
      const i = (y * width + x) * 4;
      data[i] = data[i + 1] = data[i + 2] = grey;
      data[i + 3] = 255;
    }
  }
  return { width, height, data };
}

function mapGrey(src: Pixels, f: (grey: number) => number): Pixels {
  // Working on a copy keeps the source's alpha and leaves `src` intact for other variants.
  const data = new Uint8ClampedArray(src.data);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = data[i + 1] = data[i + 2] = f(data[i] ?? 0);
  }
  return { width: src.width, height: src.height, data };
}

export function rotated(src: Pixels, degrees: number): Pixels {
  // The angle is negated because the mapping runs from output back to source; positive degrees
  // turn the picture clockwise on screen. The size stays the same, so corners turned past the edge
  // are cut off.
  const a = (-degrees * Math.PI) / 180;
  const cx = src.width / 2;
  const cy = src.height / 2;
  return remap(src, src.width, src.height, (x, y) => [
    cx + (x - cx) * Math.cos(a) - (y - cy) * Math.sin(a),
    cy + (x - cx) * Math.sin(a) + (y - cy) * Math.cos(a),
  ]);
}

/** Box blur of the given radius, applied twice (close to a Gaussian). */
export function blurred(src: Pixels, radius: number): Pixels {
  let out = src;
  for (let pass = 0; pass < 2; pass++) {
    const from = out;
    // A fresh buffer for each pass keeps already averaged pixels out of their neighbours' sums.
    const data = new Uint8ClampedArray(from.data.length);
    for (let y = 0; y < from.height; y++) {
      for (let x = 0; x < from.width; x++) {
        let sum = 0;
        let n = 0;
        for (let dy = -radius; dy <= radius; dy++) {
          for (let dx = -radius; dx <= radius; dx++) {
            // Clamping repeats the edge pixels, so `n` is the full window even in a corner: 25
            // samples for radius 2. The radius must be whole, as it ends up in array indexes.
            const px = Math.min(from.width - 1, Math.max(0, x + dx));
            const py = Math.min(from.height - 1, Math.max(0, y + dy));
            sum += from.data[(py * from.width + px) * 4] ?? 0;
            n++;
          }
        }
        const i = (y * from.width + x) * 4;
        data[i] = data[i + 1] = data[i + 2] = sum / n;
        data[i + 3] = 255;
      }
    }
    out = { width: from.width, height: from.height, data };
  }
  return out;
}

/** Seen from the side: the top edge shrunk to `squeeze` of its width, as a projective warp. */
export function perspective(src: Pixels, squeeze: number): Pixels {
  const { width: w, height: h } = src;
  return remap(src, w, h, (x, y) => {
    const t = y / h;
    // Dividing by the row's scale narrows it about the centre: with squeeze 0.5 and width 480, the
    // top row shows the source between x = 120 and 360, white outside. Squeeze must be above 0.
    const rowScale = squeeze + (1 - squeeze) * t;
    // Bends the vertical spacing but keeps both ends in place: with squeeze 0.5, t = 0.5 samples
    // at 0.5375 of the height.
    const sy = h * (t * (1 + (1 - squeeze) * 0.3 * (1 - t)));
    return [w / 2 + (x - w / 2) / rowScale, sy];
  });
}

export function lowContrast(src: Pixels, dark: number, light: number): Pixels {
  // Maps 0 to `dark` and 255 to `light` linearly: with 110 and 150, grey 51 becomes 118.
  return mapGrey(src, (g) => dark + ((light - dark) * g) / 255);
}

export function inverted(src: Pixels): Pixels {
  return mapGrey(src, (g) => 255 - g);
}

export function hardImages(text: string): { name: string; pixels: Pixels }[] {
  // Shared by all variants but the last, which works because each helper returns new pixels.
  const base = qrFrame(text, { width: 480, height: 480, scale: 6 });
  return [
    { name: 'rotated 15°', pixels: rotated(base, 15) },
    { name: 'rotated 45°', pixels: rotated(base, 45) },
    { name: 'blurred r=2', pixels: blurred(base, 2) },
    { name: 'blurred r=4', pixels: blurred(base, 4) },
    { name: 'perspective 0.7', pixels: perspective(base, 0.7) },
    { name: 'perspective 0.5', pixels: perspective(base, 0.5) },
    { name: 'low contrast 110/150', pixels: lowContrast(base, 110, 150) },
    { name: 'low contrast 120/135', pixels: lowContrast(base, 120, 135) },
    { name: 'inverted', pixels: inverted(base) },
    {
      name: 'small code in 1920×1080',
      pixels: qrFrame(text, { width: 1920, height: 1080, scale: 2 }),
    },
  ];
}

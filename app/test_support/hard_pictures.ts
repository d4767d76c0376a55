/**
 * Harder test pictures made from generated codes, as a phone's camera roll has them: rotated,
 * tilted, dim, inverted, noisy, blurred, glare, partly covered, tiny in a large photo. Geometric
 * kinds are inverse mappings from output pixel to source pixel (bilinear sampling); the others
 * are pixel passes. Noise is seeded, so every run makes the same pictures.
 */
import type { Pixels } from '../qr/qr_decoder';
import { qrFrame, type FrameOptions } from './qr_frame';

type Point = [number, number];

function sampleGrey(src: Pixels, x: number, y: number): number {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const fx = x - x0;
  const fy = y - y0;
  const at = (px: number, py: number) =>
    px < 0 || py < 0 || px >= src.width || py >= src.height
      ? 255
      : (src.data[(py * src.width + px) * 4] ?? 255);
  const top = at(x0, y0) * (1 - fx) + at(x0 + 1, y0) * fx;
  const bottom = at(x0, y0 + 1) * (1 - fx) + at(x0 + 1, y0 + 1) * fx;
  return top * (1 - fy) + bottom * fy;
}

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
  const data = new Uint8ClampedArray(src.data);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = data[i + 1] = data[i + 2] = f(data[i] ?? 0);
  }
  return { width: src.width, height: src.height, data };
}

export function rotated(src: Pixels, degrees: number): Pixels {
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
    const data = new Uint8ClampedArray(from.data.length);
    for (let y = 0; y < from.height; y++) {
      for (let x = 0; x < from.width; x++) {
        let sum = 0;
        let n = 0;
        for (let dy = -radius; dy <= radius; dy++) {
          for (let dx = -radius; dx <= radius; dx++) {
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
    const rowScale = squeeze + (1 - squeeze) * t;
    const sy = h * (t * (1 + (1 - squeeze) * 0.3 * (1 - t)));
    return [w / 2 + (x - w / 2) / rowScale, sy];
  });
}

export function lowContrast(src: Pixels, dark: number, light: number): Pixels {
  return mapGrey(src, (g) => dark + ((light - dark) * g) / 255);
}

export function inverted(src: Pixels): Pixels {
  return mapGrey(src, (g) => 255 - g);
}

/** Seeded uniform numbers in [0, 1) (mulberry32). */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Grey noise of about `amount` (standard deviation in grey levels). */
export function noisy(src: Pixels, amount: number, seed = 1): Pixels {
  const random = seeded(seed);
  return mapGrey(src, (g) => g + (random() + random() + random() - 1.5) * amount * 2);
}

/** A bright, soft-edged spot (a lamp's reflection) of `radius` at (cx, cy), as fractions. */
export function glare(src: Pixels, cx: number, cy: number, radius: number): Pixels {
  const data = new Uint8ClampedArray(src.data);
  const r = radius * Math.min(src.width, src.height);
  for (let y = 0; y < src.height; y++) {
    for (let x = 0; x < src.width; x++) {
      const d = Math.hypot(x - cx * src.width, y - cy * src.height) / r;
      if (d >= 1) continue;
      const i = (y * src.width + x) * 4;
      const lift = (1 - d * d) * 0.85;
      data[i] = data[i + 1] = data[i + 2] = (data[i] ?? 0) + (255 - (data[i] ?? 0)) * lift;
    }
  }
  return { width: src.width, height: src.height, data };
}

/** A flat grey rectangle over part of the picture (a thumb, a sticker), in fractions. */
export function covered(
  src: Pixels,
  rect: { x: number; y: number; width: number; height: number },
  grey = 90,
): Pixels {
  const data = new Uint8ClampedArray(src.data);
  const x0 = Math.round(rect.x * src.width);
  const y0 = Math.round(rect.y * src.height);
  const x1 = Math.round((rect.x + rect.width) * src.width);
  const y1 = Math.round((rect.y + rect.height) * src.height);
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * src.width + x) * 4;
      data[i] = data[i + 1] = data[i + 2] = grey;
    }
  }
  return { width: src.width, height: src.height, data };
}

/** Darker and flatter, as in a dim room: grey levels squeezed into [0, ceiling]. */
export function dim(src: Pixels, ceiling: number): Pixels {
  return mapGrey(src, (g) => (g * ceiling) / 255);
}

export interface HardPicture {
  name: string;
  text: string;
  /** Made on demand: a few of them are 12-megapixel photos. */
  make: () => Pixels;
  /** Saved as a JPEG of this quality before reading, where the reader of the set can. */
  jpegQuality?: number;
}

const texts = [
  'https://example.org/velmora/scan?id=12345',
  'MECARD:N:Lee,Ann;TEL:+441234567;EMAIL:ann.lee@example.org;ADR:1 High St, Leeds;;',
  'WIFI:S:Velmora Guest;T:WPA;P:correct horse battery staple;;',
  'smsto:+15551234567:On my way, see you at the station in ten minutes',
];

function code(text: string, options: FrameOptions = {}): Pixels {
  return qrFrame(text, { width: 480, height: 480, scale: 6, ...options });
}

/** Cases that a benchmark also saves as heavy JPEG, with the quality. */
const heavyJpeg: Record<string, number> = {
  'rotated 30°': 12,
  'tilted 0.75': 10,
  'noise 40': 15,
  'glare corner': 10,
  'inverted dense': 8,
};

/**
 * Forty hard pictures of four codes (two of them dense): five of each kind the phone sees.
 * Kinds: rotated, tilted (perspective), dim or low contrast, inverted, noisy, blurred, glare,
 * partly covered (levels M to H, as printed codes are), tiny in a large photo; five are also
 * saved as heavy JPEG by the benchmark (`jpegQuality`).
 */
export function hardPictureSet(): HardPicture[] {
  const t = (i: number) => texts[i % texts.length] ?? '';
  const cases: [string, number, () => Pixels][] = [
    ['rotated 10°', 0, () => rotated(code(t(0)), 10)],
    ['rotated 30°', 1, () => rotated(code(t(1), { scale: 5 }), 30)],
    ['rotated 45°', 2, () => rotated(code(t(2), { scale: 5 }), 45)],
    ['rotated 135°', 3, () => rotated(code(t(3), { scale: 5 }), 135)],
    ['tilted 0.75', 0, () => perspective(code(t(0)), 0.75)],
    ['tilted 0.6', 1, () => perspective(code(t(1), { scale: 5 }), 0.6)],
    ['tilted 0.5', 2, () => perspective(code(t(2), { scale: 5 }), 0.5)],
    ['tilted 0.45 from the side', 0, () => rotated(perspective(code(t(0)), 0.45), 90)],
    ['dim 60', 0, () => dim(code(t(0)), 60)],
    ['dim 35', 1, () => dim(code(t(1), { scale: 5 }), 35)],
    ['low contrast 110/150', 2, () => lowContrast(code(t(2), { scale: 5 }), 110, 150)],
    ['low contrast 120/135', 3, () => lowContrast(code(t(3), { scale: 5 }), 120, 135)],
    ['inverted', 0, () => inverted(code(t(0)))],
    ['inverted dense', 1, () => inverted(code(t(1), { scale: 5 }))],
    ['inverted rotated 20°', 2, () => rotated(inverted(code(t(2), { scale: 5 })), 20)],
    ['noise 40', 0, () => noisy(code(t(0)), 40)],
    ['noise 60', 1, () => noisy(code(t(1), { scale: 5 }), 60, 2)],
    ['noise 50 dim', 2, () => noisy(dim(code(t(2), { scale: 5 }), 120), 50, 3)],
    ['noise 70', 3, () => noisy(code(t(3), { scale: 5 }), 70, 4)],
    ['dim 25 rotated 15°', 3, () => rotated(dim(code(t(3), { scale: 5 }), 25), 15)],
    ['faint 200/225', 0, () => lowContrast(code(t(0)), 200, 225)],
    ['blurred r=2', 1, () => blurred(code(t(1), { scale: 5 }), 2)],
    ['glare centre', 0, () => glare(code(t(0)), 0.5, 0.5, 0.3)],
    ['glare corner', 1, () => glare(code(t(1), { scale: 5 }), 0.3, 0.3, 0.25)],
    ['glare edge', 2, () => glare(code(t(2), { scale: 5 }), 0.75, 0.5, 0.3)],
    ['glare wide', 3, () => glare(code(t(3), { scale: 5 }), 0.55, 0.6, 0.45)],
    [
      'covered M',
      0,
      () => covered(code(t(0), { level: 'M' }), { x: 0.3, y: 0.45, width: 0.12, height: 0.12 }),
    ],
    [
      'covered Q',
      1,
      () =>
        covered(code(t(1), { scale: 5, level: 'Q' }), {
          x: 0.5,
          y: 0.45,
          width: 0.18,
          height: 0.14,
        }),
    ],
    [
      'covered H',
      2,
      () =>
        covered(code(t(2), { scale: 5, level: 'H' }), { x: 0.3, y: 0.3, width: 0.2, height: 0.12 }),
    ],
    [
      'covered H edge',
      3,
      () =>
        covered(code(t(3), { scale: 5, level: 'H' }), {
          x: 0.55,
          y: 0.6,
          width: 0.3,
          height: 0.12,
        }),
    ],
    [
      'tiny 3 px in 4000×3000',
      0,
      () => qrFrame(t(0), { width: 4000, height: 3000, scale: 3, left: 2900, top: 700 }),
    ],
    [
      'tiny 2 px in 4000×3000',
      0,
      () => qrFrame(t(0), { width: 4000, height: 3000, scale: 2, left: 600, top: 2200 }),
    ],
    [
      'tiny 3 px dense in 4000×3000',
      1,
      () => qrFrame(t(1), { width: 4000, height: 3000, scale: 3 }),
    ],
    ['tiny 2 px in 1920×1080', 2, () => qrFrame(t(2), { width: 1920, height: 1080, scale: 2 })],
    [
      'tiny 3 px noisy in 4000×3000',
      3,
      () =>
        noisy(qrFrame(t(3), { width: 4000, height: 3000, scale: 3, left: 1200, top: 400 }), 20, 7),
    ],
    ['rotated 20° tilted 0.7', 1, () => perspective(rotated(code(t(1), { scale: 5 }), 20), 0.7)],
    ['dim noisy rotated', 2, () => rotated(noisy(dim(code(t(2), { scale: 5 }), 90), 25, 5), 12)],
    ['glare tilted', 0, () => perspective(glare(code(t(0)), 0.6, 0.4, 0.3), 0.65)],
    ['blurred noisy', 3, () => noisy(blurred(code(t(3), { scale: 6 }), 2), 30, 6)],
    [
      'covered rotated',
      2,
      () =>
        rotated(
          covered(code(t(2), { scale: 5, level: 'H' }), {
            x: 0.45,
            y: 0.45,
            width: 0.15,
            height: 0.15,
          }),
          25,
        ),
    ],
  ];
  return cases.map(([name, index, make]) => ({
    name,
    text: t(index),
    make,
    ...(heavyJpeg[name] ? { jpegQuality: heavyJpeg[name] } : {}),
  }));
}

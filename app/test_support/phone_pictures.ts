/**
 * Photos of printed codes as a phone takes them, made from a model of the scene: a code printed
 * on a sheet (its quiet zone, or other print pressed up against it), a blob over part of it,
 * the sheet on a table, seen by a camera of a phone's field of view with the sheet turned away
 * from it by up to 60°. Each pixel is the mean of four points of the scene mapped through the
 * camera, so edges are soft as a lens makes them; grain is seeded, so every run makes the
 * same pictures.
 *
 * Three kinds: `slanted` (turned about the horizontal, the vertical or a diagonal axis),
 * `crowded` (text or rules touching the code's quiet zone), `covered` (a blob over up to what
 * the code's error correction level can restore).
 */
import type { Pixels } from '../qr/qr_decoder';
import { inverted, multiplied, rotation3, translation, type Homography } from '../qr/homography';
import { qrModules, type FrameOptions } from './qr_frame';

type Level = NonNullable<FrameOptions['level']>;

const ink = 30;
const paper = 232;
const table = 120;

/** Share of a code's codewords its level restores. */
export const restorable: Record<Level, number> = { L: 0.07, M: 0.15, Q: 0.25, H: 0.3 };

export interface Shot {
  width: number;
  height: number;
  /** Pixels per module where the sheet would face the camera square-on. */
  module: number;
  /** How far the sheet is turned from facing the camera, in degrees. */
  slant?: number;
  /** The axis it is turned about, in degrees from the picture's horizontal. */
  axis?: number;
  /** The code turned in its own plane, in degrees. */
  spin?: number;
  /** Where the code's centre lies, as fractions of the picture. */
  at?: [number, number];
  level?: Level;
  seed?: number;
  /** The lens's focal length in longer sides of the picture; a phone's main camera's unless told. */
  focal?: number;
}

/** What is printed around the code, in modules from its top-left corner; null for nothing. */
type Print = (u: number, v: number) => number | null;

interface Blob {
  u: number;
  v: number;
  radius: number;
  phase: number;
  grey: number;
}

/** A photo of the code of `text` on a sheet on a table, with extra print or a blob. */
export function photo(text: string, shot: Shot, print: Print = () => null, blob?: Blob): Pixels {
  const modules = qrModules(text, shot.level);
  const n = modules.length;
  const toScene = sceneOf(shot, n);
  const margin = 10;
  const greyAt = (u: number, v: number): number => {
    if (blob && insideBlob(blob, u, v)) return blob.grey;
    if (u < -margin || v < -margin || u > n + margin || v > n + margin) return table;
    if (u >= 0 && v >= 0 && u < n && v < n) {
      return modules[Math.floor(v)]?.[Math.floor(u)] ? ink : paper;
    }
    return print(u, v) ?? paper;
  };
  return rendered(shot, toScene, greyAt);
}

/** Each pixel of the picture the mean of four points of the scene, with a little grain. */
function rendered(
  shot: Shot,
  toScene: Homography,
  greyAt: (u: number, v: number) => number,
): Pixels {
  const grain = seeded(shot.seed ?? 1);
  const { width, height } = shot;
  const data = new Uint8ClampedArray(width * height * 4);
  const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0, g = 0, h = 0, i = 1] = toScene;
  for (let y = 0, j = 0; y < height; y++) {
    for (let x = 0; x < width; x++, j += 4) {
      let sum = 0;
      for (const [ox, oy] of subpixels) {
        const px = x + ox;
        const py = y + oy;
        const w = g * px + h * py + i;
        // Behind the camera, or past the horizon: the table.
        sum += w <= 0 ? table : greyAt((a * px + b * py + c) / w, (d * px + e * py + f) / w);
      }
      const grey = sum / subpixels.length + (grain() - 0.5) * 12;
      data[j] = data[j + 1] = data[j + 2] = grey;
      data[j + 3] = 255;
    }
  }
  return { width, height, data };
}

const subpixels: [number, number][] = [
  [0.25, 0.25],
  [0.75, 0.25],
  [0.25, 0.75],
  [0.75, 0.75],
];

/** Picture points to points of the sheet, in modules from the code's top-left corner. */
function sceneOf(shot: Shot, n: number): Homography {
  const { width, height, module } = shot;
  const focal = (shot.focal ?? 0.75) * Math.max(width, height);
  const [fx, fy] = shot.at ?? [0.5, 0.5];
  const radians = (deg: number) => (deg * Math.PI) / 180;
  const axis = radians(shot.axis ?? 0);
  const turn = rotation3(Math.cos(axis), Math.sin(axis), 0, radians(shot.slant ?? 0));
  // The code's centre at the depth where one unit is one pixel, turned about its centre.
  const depth = focal;
  const cx = (fx - 0.5) * width;
  const cy = (fy - 0.5) * height;
  const spin = radians(shot.spin ?? 0);
  const inPlane = multiplied(
    [Math.cos(spin), -Math.sin(spin), 0, Math.sin(spin), Math.cos(spin), 0, 0, 0, 1],
    translation(-n / 2, -n / 2),
  );
  const r = (row: number, col: number) => turn[row * 3 + col] ?? 0;
  const world = [
    module * r(0, 0),
    module * r(0, 1),
    cx,
    module * r(1, 0),
    module * r(1, 1),
    cy,
    module * r(2, 0),
    module * r(2, 1),
    depth,
  ];
  const camera = [focal, 0, width / 2, 0, focal, height / 2, 0, 0, 1];
  return inverted(multiplied(multiplied(camera, world), inPlane));
}

function insideBlob(blob: Blob, u: number, v: number): boolean {
  const du = u - blob.u;
  const dv = v - blob.v;
  const angle = Math.atan2(dv, du);
  const edge =
    blob.radius * (1 + 0.2 * Math.sin(3 * angle + blob.phase) + 0.08 * Math.sin(5 * angle));
  return du * du + dv * dv < edge * edge;
}

/** Seeded uniform numbers in [0, 1) (mulberry32). */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The code on a sheet turned away from the camera. */
export function slanted(text: string, shot: Shot): Pixels {
  return photo(text, shot);
}

export type Crowding = 'text' | 'rules' | 'frame' | 'text and rules';

/**
 * Other print against the code: lines of small text `gap` modules from its edge on every side,
 * rules touching it, or a printed frame round it.
 */
export function crowded(text: string, shot: Shot, crowding: Crowding, gap = 0.5): Pixels {
  const n = qrModules(text, shot.level).length;
  const letters = lettering(shot.seed ?? 1);
  const textPrint: Print = (u, v) => {
    const outside = u < -gap || v < -gap || u > n + gap || v > n + gap;
    if (!outside) return null;
    // Lines 2 modules apart, glyph cells a third of a module.
    return letters(u * 3, v * 3) ? ink : null;
  };
  const rulePrint: Print = (u, v) => {
    const thick = 0.35;
    const onRow = (at: number) => v >= at - thick && v < at && u > -8 && u < n + 8;
    const onColumn = (at: number) => u >= at && u < at + thick && v > -8 && v < n + 8;
    return onRow(-gap) || onRow(n + gap + thick) || onColumn(-gap - thick) || onColumn(n + gap)
      ? ink
      : null;
  };
  const framePrint: Print = (u, v) => {
    const outer = 1 + gap + 0.6;
    const d = Math.max(Math.max(-u, u - n), Math.max(-v, v - n));
    return d > gap && d < outer ? ink : null;
  };
  const print: Record<Crowding, Print> = {
    text: textPrint,
    rules: rulePrint,
    frame: framePrint,
    'text and rules': (u, v) => rulePrint(u, v) ?? textPrint(u, v),
  };
  return photo(text, shot, print[crowding]);
}

/**
 * Text as a pixel font: cells in lines of 6 (5 of glyph, 1 of leading), glyphs 3 cells wide
 * with a space of one, a few strokes in each, words broken by spaces.
 */
function lettering(seed: number): (x: number, y: number) => boolean {
  const hash = (a: number, b: number) => {
    let t = Math.imul(a, 0x9e3779b1) ^ Math.imul(b, 0x85ebca6b) ^ seed;
    t = Math.imul(t ^ (t >>> 13), 0xc2b2ae35);
    return ((t ^ (t >>> 16)) >>> 0) / 4294967296;
  };
  return (x, y) => {
    const line = Math.floor(y / 6);
    const row = Math.floor(y) - line * 6;
    const glyph = Math.floor(x / 4);
    const column = Math.floor(x) - glyph * 4;
    if (row === 5 || column === 3) return false;
    if (hash(glyph >> 2, line) < 0.2) return false; // between words
    // A glyph: a stem on one side, bars across, sometimes a second stem.
    const shape = hash(glyph, line);
    const stemLeft = column === 0 && shape < 0.8;
    const stemRight = column === 2 && shape > 0.45;
    const bar = (row === 0 && shape > 0.3) || (row === 2 && shape % 0.25 < 0.15) || row === 4;
    return stemLeft || stemRight || bar;
  };
}

/**
 * The code with a blob (a thumb, a sticker, a stain) over `share` of what its level restores,
 * as a share of its modules, placed clear of the three finder patterns.
 */
export function covered(text: string, shot: Shot, share: number, grey = 150): Pixels {
  const level = shot.level ?? 'L';
  const n = qrModules(text, level).length;
  const area = share * restorable[level] * n * n;
  // The blob's area is about π r² (1 + 0.2² / 2 + 0.08² / 2).
  const radius = Math.sqrt(area / (Math.PI * 1.023));
  const reach = radius * 1.28;
  const random = seeded((shot.seed ?? 1) * 7919);
  let best: Blob = { u: n / 2, v: n / 2, radius, phase: 0, grey };
  let bestClearance = -Infinity;
  for (let tries = 0; tries < 40; tries++) {
    const u = reach * 0.6 + random() * (n - reach * 1.2);
    const v = reach * 0.6 + random() * (n - reach * 1.2);
    const clearance = finderClearance(u, v, n) - reach;
    if (clearance > bestClearance) {
      bestClearance = clearance;
      best = { u, v, radius, phase: random() * 6.28, grey };
    }
    if (clearance > 1) break;
  }
  return photo(text, shot, () => null, best);
}

/**
 * A sheet of small text without any code, seen as `shot` says (a menu page at a slant): busy
 * regions that look squeezed, which the slant pass turns and reads in vain.
 */
export function slantedPage(shot: Shot, side = 60): Pixels {
  const letters = lettering(shot.seed ?? 1);
  const greyAt = (u: number, v: number): number => {
    if (u < 0 || v < 0 || u > side || v > side) return table;
    const margin = side / 12;
    const inText = u > margin && v > margin && u < side - margin && v < side - margin;
    return inText && letters(u * 3, v * 3) ? ink : paper;
  };
  return rendered(shot, sceneOf(shot, side), greyAt);
}

/** Distance from (u, v) to the nearest finder pattern with its separator (8 × 8 modules). */
function finderClearance(u: number, v: number, n: number): number {
  const boxes: [number, number][] = [
    [0, 0],
    [n - 8, 0],
    [0, n - 8],
  ];
  return Math.min(
    ...boxes.map(([x, y]) => {
      const dx = Math.max(x - u, 0, u - (x + 8));
      const dy = Math.max(y - v, 0, v - (y + 8));
      return Math.hypot(dx, dy);
    }),
  );
}

/**
 * A photo of a printed page without any code (a menu, a letter): lines of small text on paper
 * with the table round it, dense in edges as a code is, so a pass that looks for busy parts
 * finds several and reads them all in vain.
 */
export function textPage(width: number, height: number, cell = 4, seed = 5): Pixels {
  const letters = lettering(seed);
  const grain = seeded(seed);
  const data = new Uint8ClampedArray(width * height * 4);
  const [x0, y0, x1, y1] = [width * 0.08, height * 0.06, width * 0.92, height * 0.94];
  for (let y = 0, j = 0; y < height; y++) {
    for (let x = 0; x < width; x++, j += 4) {
      const onPage = x >= x0 && x < x1 && y >= y0 && y < y1;
      // Two columns of text with a gutter, paragraphs every ten lines.
      const column = (x - x0) / (x1 - x0);
      const inText = column > 0.05 && column < 0.95 && Math.abs(column - 0.5) > 0.03;
      const line = Math.floor((y - y0) / (6 * cell));
      const printed = onPage && inText && line % 10 !== 9 && letters(x / cell, y / cell);
      const grey = (onPage ? (printed ? ink : paper) : table) + (grain() - 0.5) * 12;
      data[j] = data[j + 1] = data[j + 2] = grey;
      data[j + 3] = 255;
    }
  }
  return { width, height, data };
}

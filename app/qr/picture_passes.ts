/**
 * Reading a picture (a gallery photo, a screenshot) in passes: the first is the one that reads
 * nearly every picture; each further pass is tried only when all before it found nothing, so
 * they cost only on failure. The first pass reads every symbology the camera reads; the further
 * ones, which mend what photos do to dense codes, read QR codes only.
 *
 * 1. `plain`: the picture at most `workingSide` on its longer side, trying harder.
 * 2. `crops`: the regions dense in edges (see `busy_regions.ts`) cut from the full-resolution
 *    picture and grown two or three times: a small code in a big photo (a poster across a
 *    room), which the working copy shrinks below readability. Cheap, so early. Every region is
 *    read, since each may hold a code of its own.
 * 3. `histogram`: the other binarizer (one threshold per row): smooth, dim or glossy prints.
 * 4. `contrast`: grey levels stretched to full range: faint prints, dim rooms.
 * 5. `denoise`: specks and holes closed first: noise, dotted prints.
 * 6. `rescaled`: at half and one and a half times the working size (when that stays within
 *    it): noisy or blurred modules merge or separate differently at another scale.
 * 7. `smoothed`: a small picture grown twice and blurred a little: heavy grain, JPEG speckle.
 * 8. `slant`: each busy region that looks squeezed (a menu on a table, a poster from below,
 *    up to 60° off the axis) seen again square-on (see `slant.ts`); nothing to do, so no
 *    cost, on a picture whose busy regions look square.
 * 9. `keystone`: a small picture straightened for a strong slant seen from each of its four
 *    sides, twice: the far edge shrunk with no squeeze across, as a long lens sees it.
 *
 * A picture may hold several codes (a sheet of labels, a poster with two): every pass reads up
 * to `pictureSymbols` of them, and the reading gives each code once, in reading order
 * (`reading_order.ts`). Where a pass tries variants of the whole picture one after another, the
 * first variant that finds any code gives that pass's codes.
 */
import {
  findCodes,
  type CodeBox,
  type DecodeOptions,
  type FoundCode,
  type Pixels,
} from './qr_decoder';
import { keystoned, type FarEdge } from './keystone';
import { busyRegions } from './busy_regions';
import { stretched } from './contrast';
import { smoothed } from './smoothing';
import { cropped, fitted, scaled, type Rect } from './resample';
import { inReadingOrder } from './reading_order';
import { slantTries } from './slant_tries';
import type { ScanResult } from './scan_result';

export interface PicturePass {
  readonly name: string;
  /**
   * The codes this pass finds in `picture` (full resolution) and its `working` copy, with their
   * boxes in fractions of the picture.
   */
  read(picture: Pixels, working: Pixels): Promise<FoundCode[]>;
}

export interface PictureReading {
  /** Every distinct code found, in reading order. */
  results: ScanResult[];
  /** The pass that found them; null when none did. */
  pass: string | null;
}

/** Longer side of the copy most passes read: large enough for a code filling a tenth of it. */
export const workingSide = 2048;
/** Longest side a busy region is read at (grown up to twice its size to reach it). */
const cropSide = 1600;
const keystoneSide = 800;
/** Pictures up to this long side get the passes that are cheap only on small pictures. */
const smallSide = 1024;

/** Most codes read from one picture: a sheet of labels, more than anyone picks from a list. */
export const pictureSymbols = 24;

/** The first pass: every symbology, as the camera reads them. */
const first: DecodeOptions = { tryHarder: true, maxSymbols: pictureSymbols };
/**
 * The further passes: QR codes only. They mend what photos do to dense matrix codes (slant,
 * grain, small modules); reading every symbology in each would multiply a failure's cost.
 */
const base: DecodeOptions = { tryHarder: true, qrOnly: true, maxSymbols: pictureSymbols };

/** `findCodes` under another name, so that each pass below reads as what it decodes. */
const decodePixels = findCodes;

/**
 * Busy regions of a picture are looked for once a reading, for the passes that share them:
 * kept by the reading's working copy, which each reading of a large picture makes anew.
 */
const regionsSeen = new WeakMap<Pixels, Rect[]>();

function busyRegionsOf(picture: Pixels, working: Pixels): Rect[] {
  const known = regionsSeen.get(working);
  if (known) return known;
  const found = busyRegions(picture);
  regionsSeen.set(working, found);
  return found;
}

async function firstOf<T>(tries: (() => Promise<T[]>)[]): Promise<T[]> {
  for (const attempt of tries) {
    const results = await attempt();
    if (results.length > 0) return results;
  }
  return [];
}

export const picturePasses: readonly PicturePass[] = [
  { name: 'plain', read: (_, working) => decodePixels(working, first) },
  {
    name: 'crops',
    read: async (picture, working) => {
      const found: FoundCode[] = [];
      for (const region of busyRegionsOf(picture, working)) {
        const crop = cropped(picture, region);
        const longest = Math.max(crop.width, crop.height);
        const factor = Math.min(longest <= 256 ? 3 : 2, Math.max(1, cropSide / longest));
        const codes = await decodePixels(fitted(scaled(crop, factor), cropSide), base);
        found.push(
          ...codes.map((code) => ({ ...code, box: inPicture(code.box, region, picture) })),
        );
      }
      return found;
    },
  },
  {
    name: 'histogram',
    read: (_, working) => decodePixels(working, { ...base, binarizer: 'global' }),
  },
  {
    name: 'contrast',
    read: (_, working) => decodePixels(stretched(working), base),
  },
  {
    name: 'denoise',
    read: (_, working) => decodePixels(working, { ...base, denoise: true }),
  },
  {
    name: 'rescaled',
    read: (_, working) =>
      firstOf(
        [0.5, 1.5]
          .filter((factor) => Math.max(working.width, working.height) * factor <= workingSide)
          .flatMap((factor) => {
            const copy = scaled(working, factor);
            return [
              () => decodePixels(copy, base),
              () => decodePixels(copy, { ...base, binarizer: 'global' }),
            ];
          }),
      ),
  },
  {
    name: 'smoothed',
    read: (_, working) => {
      const longest = Math.max(working.width, working.height);
      if (longest > smallSide) return Promise.resolve([]);
      const copy = smoothed(scaled(working, 2));
      return firstOf([
        () => decodePixels(copy, base),
        () => decodePixels(copy, { ...base, binarizer: 'global' }),
      ]);
    },
  },
  {
    name: 'slant',
    read: async (picture, working) =>
      placedNowhere(await firstOf(slantTries(picture, working, busyRegionsOf(picture, working)))),
  },
  {
    name: 'keystone',
    read: (_, working) => {
      // In a larger photo a slant squeezes the code too, which the slant pass undoes.
      if (Math.max(working.width, working.height) > smallSide) return Promise.resolve([]);
      const small = fitted(working, keystoneSide);
      const edges: FarEdge[] = ['top', 'bottom', 'left', 'right'];
      return firstOf(
        [0.6, 0.45].flatMap((squeeze) =>
          edges.map((edge) => () => decodePixels(keystoned(small, edge, squeeze), base)),
        ),
      );
    },
  },
];

/**
 * Codes read from a view of the picture that does not keep its places (a region turned
 * square-on), all at one place: they keep the order the reader found them in.
 */
function placedNowhere(results: ScanResult[]): FoundCode[] {
  const box = { left: 0, top: 0, right: 1, bottom: 1 };
  return results.map((result) => ({ result, format: result.format ?? result.symbology, box }));
}

/** A box in fractions of the `region` cut from `picture`, as fractions of the picture. */
function inPicture(box: CodeBox, region: Rect, picture: Pixels): CodeBox {
  const x = (f: number) => (region.x + f * region.width) / picture.width;
  const y = (f: number) => (region.y + f * region.height) / picture.height;
  return { left: x(box.left), top: y(box.top), right: x(box.right), bottom: y(box.bottom) };
}

/** Runs the passes in order until one finds a code; gives that pass's codes. */
export async function readPicture(
  picture: Pixels,
  passes: readonly PicturePass[] = picturePasses,
): Promise<PictureReading> {
  const working = fitted(picture, workingSide);
  for (const pass of passes) {
    const found = await pass.read(picture, working);
    if (found.length > 0) return { results: inReadingOrder(found), pass: pass.name };
  }
  return { results: [], pass: null };
}

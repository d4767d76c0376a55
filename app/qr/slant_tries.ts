/**
 * The tries of the slant pass: each busy part of a picture that looks squeezed, seen again
 * square-on (`slant.ts`), two turns each way; nothing for parts that look square.
 */
import { decodePixels, type DecodeOptions, type Pixels } from './qr_decoder';
import type { Rect } from './resample';
import type { ScanResult } from './scan_result';
import { slantOf, turned } from './slant';

const base: DecodeOptions = { tryHarder: true, qrOnly: true };
/** Pictures up to this long side are taken whole when nothing in them looks busy. */
const smallSide = 1024;
/** A part whose print looks squeezed less than this is left to the other passes. */
const slantedBelow = 0.85;
/** Longer side of a part seen square-on: the reader's time grows with it. */
const slantSide = 1000;
/** The largest busy regions looked at: a slanted page of text has many, each read in vain. */
const mostParts = 2;
/** Turns closer than this read alike. */
const minStep = (3 * Math.PI) / 180;
/** Beyond this the far side of a print is too small to read, whatever the turn. */
const maxTurn = (63 * Math.PI) / 180;

/**
 * Reads of each busy part of the picture that looks slanted, seen square-on: turned one way
 * and the other, since which side is the far one does not show in the squeeze. A small
 * picture without busy parts is taken whole.
 */
export function slantTries(
  picture: Pixels,
  working: Pixels,
  regions: readonly Rect[],
): (() => Promise<ScanResult[]>)[] {
  const whole = { x: 0, y: 0, width: working.width, height: working.height };
  const small = Math.max(working.width, working.height) <= smallSide;
  const parts: [Pixels, Rect][] = regions.slice(0, mostParts).map((r) => [picture, r]);
  if (parts.length === 0 && small) parts.push([working, whole]);
  return parts.flatMap(([source, focus]) => {
    const { across, squeeze } = slantOf(source, focus);
    if (squeeze > slantedBelow) return [];
    // As much as the squeeze says, and more: the lens blurs small squeezed modules together
    // into less squeeze than there is.
    const [seen = 0, more = 0] = [1, 1.3].map((p) => Math.min(maxTurn, Math.acos(squeeze ** p)));
    const turns = more - seen < minStep ? [seen] : [seen, more];
    return turns
      .flatMap((radians) => [radians, -radians])
      .map((turn) => () => {
        const view = turned(source, focus, across, turn, slantSide);
        return view ? decodePixels(view, base) : Promise.resolve([]);
      });
  });
}

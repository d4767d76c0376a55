/**
 * Grey levels stretched so that the darkest and the lightest percent of the picture become black
 * and white: a code printed faintly, or photographed in a dim room, whose dark and light modules
 * differ by fewer grey levels than the reader's binarizer takes for an edge.
 */
import type { Pixels } from './qr_decoder';
import { greyOf } from './resample';

export function stretched(src: Pixels): Pixels {
  const grey = greyOf(src);
  const counts = new Uint32Array(256);
  for (const g of grey) counts[g] = (counts[g] ?? 0) + 1;
  const tail = grey.length / 100;
  const low = level(counts, tail, 0, 1);
  const high = level(counts, tail, 255, -1);
  const range = Math.max(1, high - low);
  const table = new Uint8ClampedArray(256).map((_, g) => ((g - low) * 255) / range);
  const data = new Uint8ClampedArray(grey.length * 4);
  for (let i = 0, j = 0; i < grey.length; i++, j += 4) {
    data[j] = data[j + 1] = data[j + 2] = table[grey[i] ?? 0] ?? 0;
    data[j + 3] = 255;
  }
  return { width: src.width, height: src.height, data };
}

/** The first grey level, walking from `start` by `step`, past `tail` pixels. */
function level(counts: Uint32Array, tail: number, start: number, step: 1 | -1): number {
  let seen = 0;
  for (let g = start; g >= 0 && g <= 255; g += step) {
    seen += counts[g] ?? 0;
    if (seen > tail) return g;
  }
  return start;
}

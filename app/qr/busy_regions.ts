/**
 * Where a small code may be in a big picture: a code's modules make far more light-dark edges
 * per area than most of a photo (walls, skin, sky), so blocks dense in strong edges are grouped
 * into regions, the largest first. One sampling pass over the picture (every other row and
 * column), no copy of it.
 */
import type { Pixels } from './qr_decoder';
import type { Rect } from './resample';

const block = 32;
/** A step between neighbours of at least this much grey counts as an edge. */
const edgeStep = 48;
/** Share of the sampled pairs of a block that must be edges for the block to count. */
const busyShare = 0.12;

/** Up to `most` regions of busy blocks, a block of margin added, largest first. */
export function busyRegions(picture: Pixels, most = 3): Rect[] {
  const columns = Math.ceil(picture.width / block);
  const rows = Math.ceil(picture.height / block);
  const busy = busyBlocks(picture, columns, rows);
  const regions: { rect: Rect; blocks: number }[] = [];
  const seen = new Uint8Array(columns * rows);
  for (let start = 0; start < busy.length; start++) {
    if (!busy[start] || seen[start]) continue;
    const found = flood(busy, seen, columns, rows, start);
    // Too few blocks for a code; nearly the whole picture is texture, not a code.
    if (found.blocks < 4 || found.blocks > (columns * rows) / 2) continue;
    regions.push(found);
  }
  return regions
    .sort((a, b) => b.blocks - a.blocks)
    .slice(0, most)
    .map(({ rect }) => clampRect(grow(rect, block), picture));
}

function busyBlocks(picture: Pixels, columns: number, rows: number): Uint8Array {
  const edges = new Uint32Array(columns * rows);
  const pairs = new Uint32Array(columns * rows);
  const { width, height, data } = picture;
  for (let y = 0; y < height - 2; y += 2) {
    const rowAt = Math.floor(y / block) * columns;
    const line = y * width * 4;
    for (let x = 0; x < width - 2; x += 2) {
      const i = line + x * 4 + 1; // green: close enough to grey for edges
      const g = data[i] ?? 0;
      const at = rowAt + Math.floor(x / block);
      const across = Math.abs(g - (data[i + 8] ?? 0)) >= edgeStep ? 1 : 0;
      const down = Math.abs(g - (data[i + width * 8] ?? 0)) >= edgeStep ? 1 : 0;
      edges[at] = (edges[at] ?? 0) + across + down;
      pairs[at] = (pairs[at] ?? 0) + 2;
    }
  }
  const busy = new Uint8Array(columns * rows);
  edges.forEach((e, i) => (busy[i] = e > 0 && e >= (pairs[i] ?? 0) * busyShare ? 1 : 0));
  return busy;
}

/** The 8-connected group of busy blocks around `start`, as a rectangle in pixels. */
function flood(busy: Uint8Array, seen: Uint8Array, columns: number, rows: number, start: number) {
  const stack = [start];
  seen[start] = 1;
  let [x0, y0, x1, y1] = [columns, rows, 0, 0];
  let blocks = 0;
  while (stack.length > 0) {
    const at = stack.pop() ?? 0;
    const cx = at % columns;
    const cy = Math.floor(at / columns);
    blocks++;
    [x0, y0, x1, y1] = [Math.min(x0, cx), Math.min(y0, cy), Math.max(x1, cx), Math.max(y1, cy)];
    for (let dy = -1; dy <= 1; dy++) {
      for (let dx = -1; dx <= 1; dx++) {
        const nx = cx + dx;
        const ny = cy + dy;
        if (nx < 0 || ny < 0 || nx >= columns || ny >= rows) continue;
        const next = ny * columns + nx;
        if (!busy[next] || seen[next]) continue;
        seen[next] = 1;
        stack.push(next);
      }
    }
  }
  const rect = {
    x: x0 * block,
    y: y0 * block,
    width: (x1 - x0 + 1) * block,
    height: (y1 - y0 + 1) * block,
  };
  return { rect, blocks };
}

function grow(rect: Rect, by: number): Rect {
  return {
    x: rect.x - by,
    y: rect.y - by,
    width: rect.width + 2 * by,
    height: rect.height + 2 * by,
  };
}

function clampRect(rect: Rect, picture: Pixels): Rect {
  const x = Math.max(0, rect.x);
  const y = Math.max(0, rect.y);
  return {
    x,
    y,
    width: Math.min(picture.width, rect.x + rect.width) - x,
    height: Math.min(picture.height, rect.y + rect.height) - y,
  };
}

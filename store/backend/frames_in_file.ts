/**
 * What compaction asks of a box's index: the places of the frames the rewritten file must hold,
 * and, once it is in place, where each of them went.
 *
 * For every key that is the frame the box file holds for it now, which is not always the key's
 * current frame: a key that a still-pending batch writes or deletes has a current frame that is
 * not in the file yet (or none, for a deletion), while the file still holds the key's previous
 * frame. Dropping that previous frame would lose the key's last written value on a crash before
 * the batch lands, and a failure of the batch would restore a frame whose place is gone.
 */
export interface FramePlaces {
  readonly count: number;
  /** File offset and length of each frame to keep, for indices below `count`, in any order. */
  readonly offsets: Float64Array;
  readonly lengths: Float64Array;
}

export interface FramesInFile {
  /** The frames to keep, as they are when the compaction starts. */
  collectPlaces(): FramePlaces;
  /** After a successful rewrite: frame `i` of the last collection now starts at `moved[i]`. */
  relocate(moved: Float64Array): void;
}

/**
 * The indices of `places` in offset order; `undefined` when they are in that order already.
 *
 * Places collected in key order usually fall into a few ascending runs (records added in key
 * order, then some rewritten later). Runs that do not interleave are put one after another;
 * a few that do are merged, in time linear in their number.
 * Many runs are sorted instead, with offset and index packed into one whole number per place
 * (exact below 2^53), so that the platform's numeric sort does the work rather than a compared
 * sort (about 4 against 15 ms for 100,000 places).
 */
export function fileOrder(places: FramePlaces): Uint32Array | undefined {
  const { count, offsets } = places;
  const runStarts = [0];
  let last = count === 0 ? 0 : offsets[0]!;
  for (let i = 1; i < count; i++) {
    const offset = offsets[i]!;
    if (offsets[i - 1]! > offset) runStarts.push(i);
    if (offset > last) last = offset;
  }
  if (runStarts.length === 1) return undefined;
  const joined = joinedRuns(offsets, count, runStarts);
  if (joined !== undefined) return joined;
  if (runStarts.length <= maxMergedRuns) return mergeRuns(offsets, count, runStarts);
  const order = new Uint32Array(count);
  for (let i = 0; i < count; i++) order[i] = i;
  const scale = 2 ** Math.ceil(Math.log2(count + 1));
  if (last * scale + scale >= Number.MAX_SAFE_INTEGER) {
    return order.sort((a, b) => offsets[a]! - offsets[b]!);
  }
  const packed = new Float64Array(count);
  for (let i = 0; i < count; i++) packed[i] = offsets[i]! * scale + i;
  packed.sort();
  for (let k = 0; k < count; k++) order[k] = packed[k]! % scale;
  return order;
}

const maxMergedRuns = 16;

/**
 * The order when no two runs interleave (each lies wholly before or after every other, as when
 * a block of records was rewritten): the runs one after another by their first offset, with no
 * comparison per place. `undefined` when some do interleave.
 */
function joinedRuns(
  offsets: Float64Array,
  count: number,
  runStarts: number[],
): Uint32Array | undefined {
  const runs = runStarts.map((start, r) => ({ start, end: runStarts[r + 1] ?? count }));
  runs.sort((a, b) => offsets[a.start]! - offsets[b.start]!);
  for (let r = 1; r < runs.length; r++) {
    if (offsets[runs[r - 1]!.end - 1]! > offsets[runs[r]!.start]!) return undefined;
  }
  const order = new Uint32Array(count);
  let k = 0;
  for (const { start, end } of runs) for (let i = start; i < end; i++) order[k++] = i;
  return order;
}

/** Merges the ascending runs that start at `runStarts`, two at a time, into one order. */
function mergeRuns(offsets: Float64Array, count: number, runStarts: number[]): Uint32Array {
  let order = new Uint32Array(count);
  for (let i = 0; i < count; i++) order[i] = i;
  let spare = new Uint32Array(count);
  let starts = runStarts;
  while (starts.length > 1) {
    const next: number[] = [];
    for (let r = 0; r < starts.length; r += 2) {
      const start = starts[r]!;
      const middle = starts[r + 1] ?? count;
      const end = starts[r + 2] ?? count;
      let a = start;
      let b = middle;
      for (let k = start; k < end; k++) {
        const takeA = b >= end || (a < middle && offsets[order[a]!]! <= offsets[order[b]!]!);
        spare[k] = takeA ? order[a++]! : order[b++]!;
      }
      next.push(start);
    }
    [order, spare] = [spare, order];
    starts = next;
  }
  return order;
}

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
  /**
   * The key of each place, when every one is an integer key and the places are the box's
   * current frames (no pending batch has a frame among them): what an index of the compacted
   * file lists. Absent otherwise.
   */
  readonly intKeys?: Uint32Array;
}

export interface FramesInFile {
  /** The frames to keep, as they are when the compaction starts. */
  collectPlaces(): FramePlaces;
  /** After a successful rewrite: frame `i` of the last collection now starts at `moved[i]`. */
  relocate(moved: Float64Array): void;
}

/**
 * The places in offset order, as `segments`: pairs of positions [from, to), taken in turn, where
 * position k stands for place `order[k]`, or for place k itself when `order` is `undefined`.
 */
export interface PlaceOrder {
  readonly order: Uint32Array | undefined;
  readonly segments: readonly number[];
}

/**
 * Places collected in key order usually fall into a few ascending runs (records added in key
 * order, then some rewritten later). Runs that do not interleave become segments, one after
 * another by their first offset, with no per-place work at all; a few that do are merged, in
 * time linear in their number. Many runs are sorted instead, with offset and index packed into
 * one whole number per place (exact below 2^53), so that the platform's numeric sort does the
 * work rather than a compared sort (about 4 against 15 ms for 100,000 places).
 */
export function placeOrder(places: FramePlaces): PlaceOrder {
  const { count, offsets } = places;
  const runStarts = ascendingRunStarts(offsets, count);
  if (runStarts.length === 1) return { order: undefined, segments: [0, count] };
  const joined = joinedRuns(offsets, count, runStarts);
  if (joined !== undefined) return { order: undefined, segments: joined };
  const order =
    runStarts.length <= maxMergedRuns
      ? mergeRuns(offsets, count, runStarts)
      : sortedOrder(offsets, count);
  return { order, segments: [0, count] };
}

/** The indices of `places` in offset order; `undefined` when they are in that order already. */
export function fileOrder(places: FramePlaces): Uint32Array | undefined {
  const { order, segments } = placeOrder(places);
  if (order !== undefined || segments.length === 2) return order;
  const spelled = new Uint32Array(places.count);
  let k = 0;
  for (let s = 0; s < segments.length; s += 2) {
    for (let i = segments[s]!; i < segments[s + 1]!; i++) spelled[k++] = i;
  }
  return spelled;
}

/** Where each ascending run of offsets starts. */
function ascendingRunStarts(offsets: Float64Array, count: number): number[] {
  const runStarts = [0];
  for (let i = nextDescent(offsets, 1, count); i < count; i = nextDescent(offsets, i + 1, count)) {
    runStarts.push(i);
  }
  return runStarts;
}

/**
 * The first place from `from` on whose offset is below the one before it, or `count`. The
 * per-place loop alone in a small function: a loop that runs once per place gets optimised
 * while it runs, and code after it in the same function would then have no type feedback yet,
 * which throws the optimised code away at the first run boundary.
 */
function nextDescent(offsets: Float64Array, from: number, count: number): number {
  let i = from;
  while (i < count && offsets[i - 1]! <= offsets[i]!) i++;
  return i;
}

function sortedOrder(offsets: Float64Array, count: number): Uint32Array {
  const order = new Uint32Array(count);
  for (let i = 0; i < count; i++) order[i] = i;
  let last = 0;
  for (let i = 0; i < count; i++) if (offsets[i]! > last) last = offsets[i]!;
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
 * The runs as segments when no two interleave (each lies wholly before or after every other, as
 * when a block of records was rewritten), by their first offset; `undefined` when some do.
 */
function joinedRuns(
  offsets: Float64Array,
  count: number,
  runStarts: number[],
): number[] | undefined {
  const runs = runStarts.map((start, r) => ({ start, end: runStarts[r + 1] ?? count }));
  runs.sort((a, b) => offsets[a.start]! - offsets[b.start]!);
  for (let r = 1; r < runs.length; r++) {
    if (offsets[runs[r - 1]!.end - 1]! > offsets[runs[r]!.start]!) return undefined;
  }
  return runs.flatMap(({ start, end }) => [start, end]);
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

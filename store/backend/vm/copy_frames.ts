/**
 * The copy step of compaction: streams the old box file once, front to back, and passes the
 * bytes of the frames to keep to the writer unchanged (length fields and checksums included).
 *
 * Frames that lie back to back are copied as one run, in buffer-sized pieces (each handed to the
 * file as it is, see `BufferedFileWriter`), so the cost is per run rather than per frame and no
 * frame, however large, makes the buffer grow. A run of stale bytes is skipped inside the buffer,
 * or by moving the read position past it when it is longer than what the buffer holds; memory
 * stays bounded by the two buffers.
 *
 * The runs are found first, in one synchronous pass over the places (`planCopy`), and only then
 * copied: the per-frame loop stays free of awaits.
 */
import type { BufferedFileReader } from '../../io/buffered_file_reader';
import type { BufferedFileWriter } from '../../io/buffered_file_writer';
import type { FramePlaces, PlaceOrder } from '../frames_in_file';
import { VeskError } from '../../vesk_error';

const unexpectedEof = 'Could not compact box: Unexpected EOF.';

/** Where each frame went: frame `i` of the places starts at `moved[i]`; `length` in all. */
export interface CopiedFrames {
  moved: Float64Array;
  length: number;
}

/** What to copy: the old file's byte ranges [start, end) in pairs, and where frames land. */
export interface CopyPlan extends CopiedFrames {
  runs: number[];
}

/** The runs of frames that lie back to back, taking the places in `order`. */
export function planCopy(places: FramePlaces, order: PlaceOrder): CopyPlan {
  const { offsets, lengths } = places;
  const { order: indices, segments } = order;
  const moved = new Float64Array(places.count);
  const runs: number[] = [];
  let written = 0;
  for (let s = 0; s < segments.length; s += 2) {
    const to = segments[s + 1]!;
    for (let k = segments[s]!; k < to;) {
      const start = offsets[indices === undefined ? k : indices[k]!]!;
      const previousEnd = runs.length === 0 ? 0 : runs[runs.length - 1]!;
      if (start < previousEnd) {
        // Two frames claiming the same bytes: the offsets are wrong, and copying would corrupt.
        throw new Error(`Could not compact box: a frame at ${start} overlaps the one before it.`);
      }
      const shift = written - start;
      k =
        indices === undefined
          ? gatherRun(offsets, lengths, moved, k, to, shift)
          : gatherOrderedRun(indices, offsets, lengths, moved, k, to, shift);
      const last = indices === undefined ? k - 1 : indices[k - 1]!;
      const end = offsets[last]! + lengths[last]!;
      runs.push(start, end);
      written += end - start;
    }
  }
  return { moved, runs, length: written };
}

/*
 * The per-frame loops, each alone in a small function: a loop that runs once per frame gets
 * optimised while it runs, and code after it in the same function would then have no type
 * feedback yet, which throws the optimised code away on the first run boundary.
 */

/**
 * From place `k` on (up to `to`), the places whose frames follow each other without a gap: each
 * lands at its offset plus `shift`. Returns the place after the last.
 */
function gatherRun(
  offsets: Float64Array,
  lengths: Float64Array,
  moved: Float64Array,
  k: number,
  to: number,
  shift: number,
): number {
  let end = offsets[k]!;
  for (; k < to && offsets[k] === end; k++) {
    moved[k] = end + shift;
    end += lengths[k]!;
  }
  return k;
}

/** As `gatherRun`, position k standing for place `order[k]`. */
function gatherOrderedRun(
  order: Uint32Array,
  offsets: Float64Array,
  lengths: Float64Array,
  moved: Float64Array,
  k: number,
  to: number,
  shift: number,
): number {
  let end = offsets[order[k]!]!;
  for (; k < to; k++) {
    const i = order[k]!;
    if (offsets[i] !== end) break;
    moved[i] = end + shift;
    end += lengths[i]!;
  }
  return k;
}

/** Copies the plan's runs from `reader` to `writer`, front to back. */
export async function copyFrames(
  reader: BufferedFileReader,
  writer: BufferedFileWriter,
  plan: CopyPlan,
): Promise<void> {
  const { runs } = plan;
  for (let r = 0; r < runs.length; r += 2) {
    await reader.skipTo(runs[r]!);
    await copyRun(reader, writer, runs[r + 1]! - runs[r]!);
  }
}

async function copyRun(
  reader: BufferedFileReader,
  writer: BufferedFileWriter,
  length: number,
): Promise<void> {
  for (let left = length; left > 0;) {
    if (reader.remainingInBuffer === 0 && (await reader.loadBytes(1)) === 0) {
      throw new VeskError(unexpectedEof);
    }
    const piece = Math.min(left, reader.remainingInBuffer);
    await writer.write(reader.viewBytes(piece));
    left -= piece;
  }
}

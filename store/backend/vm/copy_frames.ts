/**
 * The copy step of compaction: streams the old box file once, front to back, and passes the
 * bytes of the frames to keep to the writer unchanged (length fields and checksums included).
 *
 * Frames that lie back to back are copied as one run, in buffer-sized pieces (each handed to the
 * file as it is, see `BufferedFileWriter`), so the cost is per run rather than per frame and no
 * frame, however large, makes the buffer grow. A run of stale bytes is skipped inside the buffer,
 * or by moving the read position past it when it is longer than what the buffer holds; memory
 * stays bounded by the two buffers.
 */
import type { BufferedFileReader } from '../../io/buffered_file_reader';
import type { BufferedFileWriter } from '../../io/buffered_file_writer';
import type { FramePlaces } from '../frames_in_file';
import { VeskError } from '../../vesk_error';

const unexpectedEof = 'Could not compact box: Unexpected EOF.';

/**
 * `places`: frames of the file, taken in offset order: by `order` (indices into `places`), or as
 * they are when `order` is `undefined`. Resolves with where each frame went: frame `i` of
 * `places` starts at `moved[i]` in the written file.
 */
export async function copyFrames(
  reader: BufferedFileReader,
  writer: BufferedFileWriter,
  places: FramePlaces,
  order?: Uint32Array,
): Promise<Float64Array> {
  const { count, offsets, lengths } = places;
  const moved = new Float64Array(count);
  let written = 0;
  for (let k = 0; k < count;) {
    const start = offsets[order === undefined ? k : order[k]!]!;
    let end = start;
    for (; k < count; k++) {
      const i = order === undefined ? k : order[k]!;
      if (offsets[i] !== end) break;
      moved[i] = written + end - start;
      end += lengths[i]!;
    }
    if (start < reader.offset) {
      // Two frames claiming the same bytes: the offsets are wrong, and copying would corrupt.
      throw new Error(`Could not compact box: a frame at ${start} overlaps the one before it.`);
    }
    await reader.skipTo(start);
    await copyRun(reader, writer, end - start);
    written += end - start;
  }
  return moved;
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

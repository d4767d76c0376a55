/**
 * The copy step of compaction: streams the old box file once, front to back, and passes the
 * bytes of the frames to keep to the writer unchanged (length fields and checksums included).
 *
 * Frames that lie back to back are copied as one run, in buffer-sized pieces, so the cost is per
 * run rather than per frame and no frame, however large, makes the buffer grow. A run of stale
 * bytes is skipped inside the buffer, or by moving the read position past it when it is longer
 * than what the buffer holds; memory stays bounded by the two buffers.
 */
import type { Frame } from '../../binary/frame';
import type { BufferedFileReader } from '../../io/buffered_file_reader';
import type { BufferedFileWriter } from '../../io/buffered_file_writer';
import { VeskError } from '../../vesk_error';

const unexpectedEof = 'Could not compact box: Unexpected EOF.';

/** `frames`: frames of the file (none with offset −1), sorted by offset. */
export async function copyFrames(
  reader: BufferedFileReader,
  writer: BufferedFileWriter,
  frames: readonly Frame[],
): Promise<void> {
  for (let i = 0; i < frames.length;) {
    const start = frames[i]?.offset ?? 0;
    let end = start;
    for (; i < frames.length && frames[i]?.offset === end; i++) end += frames[i]?.length ?? 0;
    if (start < reader.offset) {
      // Two frames claiming the same bytes: the offsets are wrong, and copying would corrupt.
      throw new Error(`Could not compact box: a frame at ${start} overlaps the one before it.`);
    }
    await reader.skipTo(start);
    await copyRun(reader, writer, end - start);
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

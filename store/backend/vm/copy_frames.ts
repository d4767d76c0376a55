/**
 * The copy step of compaction: streams the old box file once, front to back, and passes each
 * current frame's bytes unchanged (length field and checksum included) to the writer. Runs of
 * stale frames between them are skipped inside the read buffer; a run larger than the buffer is
 * loaded whole and then skipped.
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
  for (const frame of frames) {
    const length = frame.length ?? 0;
    if (frame.offset !== reader.offset) {
      const gap = frame.offset - reader.offset;
      await ensureAvailable(reader, gap);
      reader.skip(gap);
    }
    await ensureAvailable(reader, length);
    await writer.write(reader.viewBytes(length));
  }
}

async function ensureAvailable(reader: BufferedFileReader, n: number): Promise<void> {
  if (reader.remainingInBuffer >= n) return;
  if ((await reader.loadBytes(n)) < n) throw new VeskError(unexpectedEof);
}

/**
 * A write batch encoded back to back into one buffer, each frame's `length` set on the way.
 *
 * After the first frame the buffer is grown once to what the whole batch will likely take (that
 * frame's length for every frame, a quarter more): records of one box are alike, and 100,000 of
 * them otherwise went through sixteen doublings, copying the bytes written so far each time and
 * ending with a buffer twice the batch. A batch that outgrows the guess still grows by doubling.
 */
import type { BinaryWriterImpl } from '../../binary/binary_writer_impl';
import type { Frame } from '../../binary/frame';
import type { VeskCipher } from '../../crypto/vesk_cipher';

/** The guess stays below this; a larger batch is left to doubling. */
const maxGuessBytes = 64 * 2 ** 20;

export function encodeBatch(
  writer: BinaryWriterImpl,
  frames: readonly Frame[],
  cipher?: VeskCipher,
): void {
  const count = frames.length;
  for (let i = 0; i < count; i++) {
    const frame = frames[i]!;
    const length = writer.writeFrame(frame, cipher);
    frame.length = length;
    if (i === 0 && count > 1) {
      writer.reserve(Math.min(maxGuessBytes, Math.ceil(length * (count - 1) * 1.25)));
    }
  }
}

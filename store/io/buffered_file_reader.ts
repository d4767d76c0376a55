/**
 * Streams a file through a buffer for the key-only load and for compaction.
 *
 * The unread bytes are `buffer[bufferOffset, bufferSize)`; they sit in the file just before
 * `fileOffset`. `loadBytes(n)` makes at least n of them available (fewer only at the end of the
 * file) and grows the buffer only for a frame or gap larger than it, never beyond what the file
 * can still supply, so a damaged length field cannot make it allocate gigabytes.
 */
import type { FileHandle } from './file_system';

export class BufferedFileReader {
  static readonly defaultBufferSize = 64_000;

  buffer: Uint8Array;
  bufferSize = 0;
  bufferOffset = 0;
  /** File position just after the bytes loaded so far. */
  fileOffset = 0;

  constructor(
    readonly handle: FileHandle,
    bufferSize = BufferedFileReader.defaultBufferSize,
  ) {
    this.buffer = new Uint8Array(bufferSize);
  }

  get remainingInBuffer(): number {
    return this.bufferSize - this.bufferOffset;
  }

  /** File position of the next unread byte. */
  get offset(): number {
    return this.fileOffset - this.remainingInBuffer;
  }

  /** Makes `n` bytes available from the read position; resolves with how many are. */
  async loadBytes(n: number): Promise<number> {
    const remaining = this.remainingInBuffer;
    if (remaining >= n) return remaining;
    if (this.buffer.length < n) {
      const supply = remaining + Math.max(0, (await this.handle.length()) - this.fileOffset);
      const grown = new Uint8Array(Math.max(this.buffer.length, Math.min(n, supply)));
      grown.set(this.buffer.subarray(this.bufferOffset, this.bufferSize));
      this.buffer = grown;
    } else {
      this.buffer.copyWithin(0, this.bufferOffset, this.bufferSize);
    }
    this.bufferOffset = 0;
    let filled = remaining;
    while (filled < this.buffer.length) {
      const read = await this.handle.readInto(this.buffer, filled, this.buffer.length - filled);
      if (read === 0) break;
      filled += read;
      this.fileOffset += read;
    }
    this.bufferSize = filled;
    return filled;
  }

  /** A view of `n` unread bytes, without advancing. Valid until the next `loadBytes`. */
  peekBytes(n: number): Uint8Array {
    return this.buffer.subarray(this.bufferOffset, this.bufferOffset + n);
  }

  /** A view of `n` unread bytes, then advances past them. Valid until the next `loadBytes`. */
  viewBytes(n: number): Uint8Array {
    const view = this.peekBytes(n);
    this.bufferOffset += n;
    return view;
  }

  skip(n: number): void {
    this.bufferOffset += n;
  }

  /**
   * Moves the read position forward to file position `position`: inside the buffer when it is
   * loaded, else by dropping the buffer and reading on from there.
   */
  async skipTo(position: number): Promise<void> {
    const ahead = position - this.offset;
    if (ahead <= 0) return;
    if (ahead <= this.remainingInBuffer) return this.skip(ahead);
    this.bufferOffset = this.bufferSize = 0;
    this.fileOffset = position;
    await this.handle.setPosition(position);
  }
}

/**
 * Collects small writes (frames being copied by compaction) and hands them to the file in
 * pieces of about `bufferSize` bytes (`maxBufferSize` unless given). Bytes of at least that
 * size go to the file at once, after what is pending, without a copy: a long run of frames
 * costs one call. Once `write` resolves the caller may reuse the memory its bytes came from
 * (compaction passes views into its read buffer).
 */
import type { FileHandle } from './file_system';

export class BufferedFileWriter {
  static readonly maxBufferSize = 64_000;

  private pending: Uint8Array;
  private pendingSize = 0;

  constructor(
    readonly handle: FileHandle,
    private readonly bufferSize = BufferedFileWriter.maxBufferSize,
  ) {
    this.pending = new Uint8Array(bufferSize);
  }

  async write(bytes: Uint8Array): Promise<void> {
    if (bytes.length >= this.bufferSize) {
      await this.flush();
      return this.handle.write(bytes);
    }
    this.reserve(bytes.length);
    this.pending.set(bytes, this.pendingSize);
    this.pendingSize += bytes.length;
    if (this.pendingSize >= this.bufferSize) await this.flush();
  }

  async flush(): Promise<void> {
    if (this.pendingSize === 0) return;
    const bytes = this.pending.subarray(0, this.pendingSize);
    this.pendingSize = 0;
    await this.handle.write(bytes);
  }

  private reserve(n: number): void {
    if (this.pending.length - this.pendingSize >= n) return;
    const grown = new Uint8Array(Math.max(this.pending.length * 2, this.pendingSize + n));
    grown.set(this.pending.subarray(0, this.pendingSize));
    this.pending = grown;
  }
}

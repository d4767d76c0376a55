/**
 * Collects small writes (frames being copied by compaction) and hands them to the file in
 * pieces of about `maxBufferSize` bytes. `write` copies its bytes, so the caller may reuse the
 * memory they came from (compaction passes views into its read buffer).
 */
import type { FileHandle } from './file_system';

export class BufferedFileWriter {
  static readonly maxBufferSize = 64_000;

  private pending = new Uint8Array(BufferedFileWriter.maxBufferSize);
  private pendingSize = 0;

  constructor(readonly handle: FileHandle) {}

  async write(bytes: Uint8Array): Promise<void> {
    this.reserve(bytes.length);
    this.pending.set(bytes, this.pendingSize);
    this.pendingSize += bytes.length;
    if (this.pendingSize >= BufferedFileWriter.maxBufferSize) await this.flush();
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

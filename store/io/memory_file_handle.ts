/** A handle of `MemoryFileSystem`: see `FileHandle` for the contract. */
import type { FileHandle } from './file_system';
import { MemoryFile, type MemoryDisk } from './memory_disk';
import type { MemoryFaults } from './memory_faults';
import { MemoryFileSystemError } from './memory_file_system_error';

/**
 * Both 'write' and 'append' may change the file; they differ in where a write starts, at the
 * position or at the file's current end.
 */
export type MemoryOpenMode = 'read' | 'write' | 'append';

export class MemoryFileHandle implements FileHandle {
  position = 0;
  closed = false;

  constructor(
    private readonly disk: MemoryDisk,
    private readonly faults: MemoryFaults,
    readonly path: string,
    private readonly file: MemoryFile,
    private readonly mode: MemoryOpenMode,
  ) {}

  length(): Promise<number> {
    return this.run(() => this.file.size);
  }

  /**
   * Reads short at the end of the file instead of failing: with 5 bytes, position 3 and count 4,
   * `end` is 5 and 2 bytes are copied. From position 9 the difference is -4, clamped to a read of
   * 0.
   */
  readInto(target: Uint8Array, start: number, count: number): Promise<number> {
    return this.run(() => {
      const end = Math.min(this.file.size, this.position + count);
      const read = Math.max(0, end - this.position);
      target.set(this.file.data.subarray(this.position, this.position + read), start);
      this.position += read;
      return read;
    });
  }

  write(bytes: Uint8Array): Promise<void> {
    return this.run(() => {
      if (this.mode === 'read') throw this.error('EBADF', 'handle is read-only');
      if (this.mode === 'append') this.position = this.file.size;
      // Taken after the mode check, so a write refused as read-only leaves an armed fault in
      // place.
      const fault = this.faults.takeWriteFault();
      const landed = fault ? bytes.subarray(0, fault.keep) : bytes;
      this.file.writeAt(this.position, landed);
      // Moves by what landed, and before the throw, so the position agrees with the file after a
      // torn write.
      this.position += landed.length;
      if (fault) throw this.error('EIO', `injected write fault after ${fault.keep} bytes`);
    });
  }

  setPosition(position: number): Promise<void> {
    return this.run(() => {
      this.position = position;
    });
  }

  truncate(length: number): Promise<void> {
    return this.run(() => {
      if (this.mode === 'read') throw this.error('EBADF', 'handle is read-only');
      this.file.resize(length);
    });
  }

  /**
   * The lock is keyed by the file object on the disk, so handles of two file systems over one disk
   * compete for it. Its owner may take it again.
   */
  tryLock(): Promise<void> {
    return this.run(() => {
      const owner = this.disk.locks.get(this.file);
      if (owner !== undefined && owner !== this) {
        throw this.error('EAGAIN', 'file is locked by another handle');
      }
      this.disk.locks.set(this.file, this);
    });
  }

  sync(): Promise<void> {
    return this.run(() => {
      // Thrown before the file's own sync, so unsynced bytes stay unsynced.
      if (this.faults.takeSyncFault()) throw this.error('EIO', 'injected sync fault');
      this.file.sync();
    });
  }

  close(): Promise<void> {
    return this.run(() => this.release());
  }

  /** Drops the handle at once (also used when its file system "crashes"). */
  release(): void {
    this.closed = true;
    // A handle that failed to get the lock must not free the owner's when it closes.
    if (this.disk.locks.get(this.file) === this) this.disk.locks.delete(this.file);
  }

  /** Runs `op` as a platform call would: later, and failing on a closed handle. */
  private async run<T>(op: () => T): Promise<T> {
    // The closed check follows this wait, so a call still pending when `release` runs fails too.
    await Promise.resolve();
    if (this.closed) throw this.error('EBADF', 'handle is closed');
    return op();
  }

  private error(code: string, message: string): MemoryFileSystemError {
    return new MemoryFileSystemError(code, message, this.path);
  }
}

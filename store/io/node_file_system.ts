/**
 * The Node `FileSystem`, over `node:fs/promises`, for tests, benchmarks and tools. Errors are
 * Node's own (`code`, `path`), passed on unchanged.
 *
 * Writes use `writeSync` on the handle's descriptor on purpose. An awaited `fs/promises` write
 * is a thread-pool round trip of about 100 µs here; a `writeSync` of a small frame into the page
 * cache takes about 2 µs, which is what lets one awaited `put` after another reach tens of
 * thousands per second. Nothing is flushed to the device (a batch counts as written once the
 * write call returns), so the synchronous call never waits for the disk itself.
 *
 * Chunk reads (compaction streams a file in 1 MiB pieces, the key-only load in 64 KB ones) use
 * `readSync` for the same reason: from the page cache a 64 KB read costs about 10 µs, an awaited
 * one about 150 µs, which made the round trips most of a compaction's copying time.
 *
 * The whole-file read of an opening is synchronous too: the load that follows holds the thread
 * for longer anyway, and on a busy machine the four thread-pool round trips of an awaited open,
 * stat, read and close took 1 to 10 ms against about 1.5 ms for the copy of a 7 MB box from the
 * page cache. It reads into one buffer of the file's size in a single call where the platform
 * allows (Node's own `readFile` reads in 512 KB pieces).
 *
 * This module imports `node:` modules and must never reach a browser bundle; the engine loads it
 * with a dynamic import only under Node (see `default_file_system.ts`).
 */
import { closeSync, fstatSync, openSync, readSync, writeSync } from 'node:fs';
import { access, mkdir, open, rename, rm, writeFile } from 'node:fs/promises';
import type { FileHandle as NodeHandle } from 'node:fs/promises';
import * as zlib from 'node:zlib';
import type { FileHandle, FileSystem } from './file_system';
import { lockExclusiveNow } from './node_os_lock';

class NodeFileHandle implements FileHandle {
  private position = 0;

  constructor(
    private readonly handle: NodeHandle,
    private readonly append: boolean,
  ) {}

  async length(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  readInto(target: Uint8Array, start: number, count: number): Promise<number> {
    try {
      const read = readSync(this.fd(), target, start, count, this.position);
      this.position += read;
      return Promise.resolve(read);
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  write(bytes: Uint8Array): Promise<void> {
    try {
      // An O_APPEND descriptor ignores the position and writes at the end.
      const at = this.append ? null : this.position;
      let done = 0;
      while (done < bytes.length) {
        done += writeSync(
          this.fd(),
          bytes,
          done,
          bytes.length - done,
          at === null ? null : at + done,
        );
      }
      if (!this.append) this.position += done;
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  setPosition(position: number): Promise<void> {
    this.position = position;
    return Promise.resolve();
  }

  truncate(length: number): Promise<void> {
    return this.handle.truncate(length);
  }

  async tryLock(): Promise<void> {
    lockExclusiveNow(this.fd());
    await Promise.resolve();
  }

  close(): Promise<void> {
    return this.handle.close();
  }

  /** The descriptor; -1 after close, which makes the sync calls fail with EBADF as they should. */
  private fd(): number {
    return this.handle.fd;
  }
}

export class NodeFileSystem implements FileSystem {
  // Node has it from 20.15 on; without it, loads check frame by frame.
  readonly crc32 =
    typeof zlib.crc32 === 'function' ? (bytes: Uint8Array) => zlib.crc32(bytes) : undefined;

  async exists(path: string): Promise<boolean> {
    try {
      await access(path);
      return true;
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'ENOENT' || code === 'ENOTDIR') return false;
      throw error;
    }
  }

  async mkdirp(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  createEmpty(path: string): Promise<void> {
    return writeFile(path, new Uint8Array(0));
  }

  delete(path: string): Promise<void> {
    return rm(path);
  }

  rename(from: string, to: string): Promise<void> {
    return rename(from, to);
  }

  async readFile(path: string): Promise<Uint8Array> {
    await Promise.resolve();
    const fd = openSync(path, 'r');
    try {
      const bytes = new Uint8Array(fstatSync(fd).size);
      let read = 0;
      while (read < bytes.length) {
        const count = readSync(fd, bytes, read, bytes.length - read, read);
        if (count === 0) return bytes.subarray(0, read);
        read += count;
      }
      return bytes;
    } finally {
      closeSync(fd);
    }
  }

  async openRead(path: string): Promise<FileHandle> {
    return new NodeFileHandle(await open(path, 'r'), false);
  }

  async openWrite(path: string): Promise<FileHandle> {
    return new NodeFileHandle(await open(path, 'w+'), false);
  }

  async openAppend(path: string): Promise<FileHandle> {
    return new NodeFileHandle(await open(path, 'a'), true);
  }
}

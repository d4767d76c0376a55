/**
 * The Node `FileSystem`, for tests, benchmarks and tools. Errors are Node's own (`code`, `path`),
 * passed on unchanged.
 *
 * Writes use `writeSync` on the handle's descriptor on purpose. An awaited `fs/promises` write
 * is a thread-pool round trip of about 100 µs here; a `writeSync` of a small frame into the page
 * cache takes about 2 µs, which is what lets one awaited `put` after another reach tens of
 * thousands per second. The write only hands the bytes to the operating system; `sync` is what
 * waits for the device, and the backend calls it once for every group of batches.
 *
 * Chunk reads (compaction streams a file in 1 MiB pieces, the key-only load in 64 KB ones) use
 * `readSync` for the same reason: from the page cache a 64 KB read costs about 10 µs, an awaited
 * one about 150 µs, which made the round trips most of a compaction's copying time.
 *
 * So are the whole-file read of an opening and the calls before it (existence checks, opens,
 * length, lock): the load that follows holds the thread for longer anyway, and on a busy machine
 * the four thread-pool round trips of an awaited open, stat, read and close took 1 to 10 ms
 * against about 1.5 ms for the copy of a 7 MB box from the page cache; the six awaited calls
 * before it took 1.8 ms of a quiet opening. The whole file is read into one buffer of its size,
 * in a single call up to some megabytes and beyond in pieces read side by side on the pool
 * (`node_image_read.ts`), where the faulting-in of a large fresh buffer no longer waits on one
 * thread.
 * Handles are plain descriptors for the same reason. Renames, deletions and the empty files of
 * compaction stay awaited: they are not on an opening's path.
 *
 * This module imports `node:` modules and must never reach a browser bundle; the engine loads it
 * with a dynamic import only under Node (see `default_file_system.ts`).
 */
import {
  accessSync,
  closeSync,
  fdatasync,
  fdatasyncSync,
  fstatSync,
  ftruncateSync,
  mkdirSync,
  openSync,
  readSync,
  writeSync,
} from 'node:fs';
import { open, rename, rm, writeFile } from 'node:fs/promises';
import * as zlib from 'node:zlib';
import type { FileHandle, FileSystem } from './file_system';
import { prefixCrc, readImage } from './node_image_read';
import { lockExclusiveNow } from './node_os_lock';

/**
 * The most bytes one write call hands to the system. A batch of 100,000 scans (7 MB) written in
 * one call took 12 to 22 ms on ext4, in pieces of 1 MB or less 1.5 to 2.5 ms, the sync after it
 * the same either way.
 */
const writePieceBytes = 2 ** 20;

const zlibCrc32 = (bytes: Uint8Array, value?: number): number => zlib.crc32(bytes, value);

class NodeFileHandle implements FileHandle {
  private position = 0;

  constructor(
    /** The descriptor; -1 after close, which every call refuses (Node: out of range). */
    private fd: number,
    private readonly append: boolean,
  ) {}

  length(): Promise<number> {
    return settled(() => fstatSync(this.fd).size);
  }

  readInto(target: Uint8Array, start: number, count: number): Promise<number> {
    return settled(() => {
      const read = readSync(this.fd, target, start, count, this.position);
      this.position += read;
      return read;
    });
  }

  /** In pieces of at most `writePieceBytes` (see there), each where the last one ended. */
  write(bytes: Uint8Array): Promise<void> {
    return settled(() => {
      // An O_APPEND descriptor ignores the position and writes at the end.
      const at = this.append ? null : this.position;
      let done = 0;
      while (done < bytes.length) {
        done += writeSync(
          this.fd,
          bytes,
          done,
          Math.min(writePieceBytes, bytes.length - done),
          at === null ? null : at + done,
        );
      }
      if (!this.append) this.position += done;
    });
  }

  setPosition(position: number): Promise<void> {
    this.position = position;
    return Promise.resolve();
  }

  truncate(length: number): Promise<void> {
    return settled(() => ftruncateSync(this.fd, length));
  }

  tryLock(): Promise<void> {
    return settled(() => lockExclusiveNow(this.fd));
  }

  /**
   * `fdatasync`, synchronous like the writes: it holds the thread while the device takes the
   * bytes (about a millisecond here), but one awaited put after another reached twice the rate
   * of a thread-pool sync (1,500 against 700 a second), whose round trip and wake-up cost as much
   * as the sync itself. Batches made while a group is written still share the next sync.
   */
  sync(): Promise<void> {
    return settled(() => fdatasyncSync(this.fd));
  }

  /** On the thread pool: for a compaction, which builds the index while its copy is synced. */
  syncAside(): Promise<void> {
    return new Promise((resolve, reject) => {
      fdatasync(this.fd, (error) => (error ? reject(error) : resolve()));
    });
  }

  /** Closing a closed handle does nothing, as with Node's own handles. */
  close(): Promise<void> {
    return settled(() => {
      const fd = this.fd;
      if (fd === -1) return;
      // Forgotten first: the number may be handed to the next file opened, which a stale
      // handle must never reach.
      this.fd = -1;
      closeSync(fd);
    });
  }
}

/** The outcome of a synchronous call as a promise, its error as the rejection. */
function settled<T>(call: () => T): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error as Error);
  }
}

/** Node's Buffer with the one-character-per-byte text maker that `toString` calls. */
type LatinBuffer = Buffer & { latin1Slice: (start: number, end: number) => string };

export class NodeFileSystem implements FileSystem {
  // Node has it from 20.15 on; without it, loads check frame by frame. Over the start of an
  // image read in pieces, it joins the checksums the pieces got as they came in.
  readonly crc32 =
    typeof zlib.crc32 === 'function'
      ? (bytes: Uint8Array) => prefixCrc(bytes, zlibCrc32) ?? zlib.crc32(bytes)
      : undefined;

  /**
   * Through a Buffer over the image, sharing its bytes: Node builds a text of 30 characters in
   * about 70 % of the script loop's time (16 against 23 ms for 100,000), and a load of scans
   * builds one per record. The image itself stays a plain array: a Buffer's `slice` shares its
   * bytes, and byte lists decoded from it would too.
   */
  byteTexts(image: Uint8Array): (start: number, end: number) => string {
    const buffer = Buffer.from(image.buffer, image.byteOffset, image.byteLength) as LatinBuffer;
    // `latin1Slice` is what `toString('latin1', …)` ends in, without its encoding lookup and
    // argument checks: a quarter of the cost of a short text. Older or other runtimes that lack
    // it take the documented call.
    if (typeof buffer.latin1Slice === 'function') {
      return (start, end) => buffer.latin1Slice(start, end);
    }
    return (start, end) => buffer.toString('latin1', start, end);
  }

  exists(path: string): Promise<boolean> {
    return settled(() => {
      try {
        accessSync(path);
        return true;
      } catch (error) {
        const code = (error as NodeJS.ErrnoException).code;
        if (code === 'ENOENT' || code === 'ENOTDIR') return false;
        throw error;
      }
    });
  }

  mkdirp(path: string): Promise<void> {
    return settled(() => void mkdirSync(path, { recursive: true }));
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

  /** Windows cannot open a directory to flush it; its file system keeps renames by itself. */
  async syncDirectory(path: string): Promise<void> {
    if (process.platform === 'win32') return;
    const directory = await open(path, 'r');
    try {
      await directory.sync();
    } finally {
      await directory.close();
    }
  }

  /** In pieces side by side when large (see `node_image_read.ts`), else in one call. */
  readFile(path: string): Promise<Uint8Array> {
    return readImage(path, this.crc32 && zlibCrc32);
  }

  openRead(path: string): Promise<FileHandle> {
    return settled(() => new NodeFileHandle(openSync(path, 'r'), false));
  }

  openWrite(path: string): Promise<FileHandle> {
    return settled(() => new NodeFileHandle(openSync(path, 'w+'), false));
  }

  openAppend(path: string): Promise<FileHandle> {
    return settled(() => new NodeFileHandle(openSync(path, 'a'), true));
  }
}

/**
 * The file-system port: exactly what the store's backend needs of a platform's files, no more.
 *
 * Three implementations exist: Node's (`node_file_system.ts`), the browser's Origin Private File
 * System driven in a worker (`opfs/opfs_file_system.ts`) and an in-memory one with fault
 * injection for tests (`memory_file_system.ts`). All three pass the same conformance suite
 * (`conformance/`).
 *
 * Paths are plain strings joined with '/' (the backend joins them; Node also accepts its own
 * separator). Every operation completes later; failures reject with the platform's own error,
 * unchanged, so that callers can show or match it.
 *
 * Handle contract:
 * - Each handle has its own position, starting at 0. `readInto` and `write` start at it and move
 *   it on by the bytes they moved. An append-only handle writes at the end of the file whatever
 *   its position, and is left positioned at the new end.
 * - Several handles on one path see each other's writes at once (no caching between them).
 * - `tryLock` takes an exclusive lock on the whole file without waiting and fails with the
 *   platform's error if any other handle (of this or another process, tab or file system
 *   instance) holds one. The lock lasts until the handle is closed or its process ends.
 * - After `close` every operation on the handle rejects.
 * - Bytes written count as on the device (surviving a power cut, not only a killed process)
 *   once `sync` has resolved after them. A rename, creation or deletion counts so once
 *   `syncDirectory` of its directory has resolved after it.
 */
import type { NativeCodecs } from '../binary/native_codecs';

export interface FileHandle {
  /** The file's current length in bytes. */
  length(): Promise<number>;
  /**
   * Reads up to `count` bytes at the position into `target[start ...]`; resolves with the count
   * read, fewer at the end of the file and 0 there.
   */
  readInto(target: Uint8Array, start: number, count: number): Promise<number>;
  /** Writes all of `bytes` in one call (at the position, or at the end when append-only). */
  write(bytes: Uint8Array): Promise<void>;
  setPosition(position: number): Promise<void>;
  /** Cuts (or extends with zeros) the file to `length`; the position is left where it was. */
  truncate(length: number): Promise<void>;
  tryLock(): Promise<void>;
  /** Resolves when the file's bytes (and its length) written so far are on the device. */
  sync(): Promise<void>;
  /**
   * As `sync`, leaving the caller's thread free while the device works, for a caller with work
   * to do meanwhile; where a platform's `sync` already does, it may be left out.
   */
  syncAside?(): Promise<void>;
  close(): Promise<void>;
}

/** With `NativeCodecs`: native code a load may use, where the platform has it. */
export interface FileSystem extends NativeCodecs {
  /** Whether a file or a directory exists at `path`. */
  exists(path: string): Promise<boolean>;
  /** Creates the directory with its missing parents; an existing one is fine. */
  mkdirp(path: string): Promise<void>;
  /** Creates an empty file (emptying one that exists). */
  createEmpty(path: string): Promise<void>;
  /** Deletes a file; a missing one rejects. */
  delete(path: string): Promise<void>;
  /** Renames a file onto `to`, replacing what is there. */
  rename(from: string, to: string): Promise<void>;
  /**
   * Resolves when the entries of the directory (files created, renamed or deleted in it) are on
   * the device; where the platform keeps them there by itself, at once.
   */
  syncDirectory(path: string): Promise<void>;
  /**
   * The whole file, in bytes of its own (a box keeps them after loading, so never a view of a
   * buffer that is reused).
   */
  readFile(path: string): Promise<Uint8Array>;
  openRead(path: string): Promise<FileHandle>;
  /** Created if missing, emptied if present; readable as well. */
  openWrite(path: string): Promise<FileHandle>;
  /** Created if missing; every write lands at the end. */
  openAppend(path: string): Promise<FileHandle>;
}

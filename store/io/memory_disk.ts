/**
 * The contents behind one or more `MemoryFileSystem`s: files, directories and the locks on
 * files. Two file systems over one disk behave like two processes sharing a real disk, which
 * lets a test play a second process, or a crashed one, without leaving memory.
 *
 * It also keeps what the device holds, for `powerCut`: each file's bytes as of its last sync,
 * and the file names as of the last `syncDirectory` of their directory (a file created, renamed
 * or deleted since is not there yet, or still there). Directories count as on the device once
 * made.
 */
import { MemoryFileSystemError } from './memory_file_system_error';

/** One file's bytes. Handles keep the object itself, so a rename or delete under an open handle
 * leaves that handle on the old contents, as on a POSIX disk. */
export class MemoryFile {
  data = new Uint8Array(64);
  size = 0;
  /** The bytes on the device: `synced[0 ... syncedSize]`. */
  private synced = new Uint8Array(0);
  private syncedSize = 0;
  /** The lowest offset changed since the last sync (Infinity: none), so a sync copies little. */
  private dirtyFrom = Infinity;

  bytes(): Uint8Array {
    return this.data.subarray(0, this.size);
  }

  /** Writes at `at` (growing the file, zero-filled, if `at` is past its end). */
  writeAt(at: number, bytes: Uint8Array): void {
    this.resize(Math.max(this.size, at + bytes.length));
    this.data.set(bytes, at);
    this.dirtyFrom = Math.min(this.dirtyFrom, at);
  }

  /** Puts the file's bytes on the device. */
  sync(): void {
    if (this.synced.length < this.size) {
      const grown = new Uint8Array(Math.max(this.size, this.synced.length * 2));
      grown.set(this.synced.subarray(0, Math.min(this.syncedSize, this.size)));
      this.synced = grown;
    }
    const from = Math.min(this.dirtyFrom, this.syncedSize, this.size);
    this.synced.set(this.data.subarray(from, this.size), from);
    this.syncedSize = this.size;
    this.dirtyFrom = Infinity;
  }

  /** Back to what the device holds: every byte since the last sync is lost. */
  revertToSynced(): void {
    this.data = new Uint8Array(Math.max(64, this.syncedSize));
    this.data.set(this.synced.subarray(0, this.syncedSize));
    this.size = this.syncedSize;
    this.dirtyFrom = Infinity;
  }

  resize(size: number): void {
    this.dirtyFrom = Math.min(this.dirtyFrom, this.size, size);
    if (size > this.data.length) {
      const grown = new Uint8Array(Math.max(size, this.data.length * 2));
      grown.set(this.data.subarray(0, this.size));
      this.data = grown;
    } else if (size < this.size) {
      this.data.fill(0, size, this.size);
    }
    this.size = size;
  }
}

/** Paths are compared in this form: segments joined by '/', without empty segments. */
export function normalizePath(path: string): string {
  return path.split('/').filter(Boolean).join('/');
}

export function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut < 0 ? '' : path.slice(0, cut);
}

export class MemoryDisk {
  readonly files = new Map<string, MemoryFile>();
  /** '' is the root and always exists. */
  readonly directories = new Set<string>(['']);
  /** The lock owner of each locked file: an object identifying the holding handle. */
  readonly locks = new Map<MemoryFile, object>();
  /** The file names on the device, as of each directory's last sync. */
  private readonly durable = new Map<string, MemoryFile>();

  /** Puts the entries of directory `dir` (normalised) on the device as they are now. */
  syncDirectory(dir: string): void {
    for (const [path, file] of this.durable) {
      if (parentOf(path) === dir && this.files.get(path) !== file) this.durable.delete(path);
    }
    for (const [path, file] of this.files) {
      if (parentOf(path) === dir) this.durable.set(path, file);
    }
  }

  /**
   * A power cut: the names and bytes go back to what the device holds, and every lock is gone
   * (the file systems over this disk are dead; a test crashes each one it used).
   */
  powerCut(): void {
    this.files.clear();
    for (const [path, file] of this.durable) {
      if (this.directories.has(parentOf(path))) this.files.set(path, file);
    }
    for (const file of new Set(this.durable.values())) file.revertToSynced();
    this.locks.clear();
  }

  file(path: string): MemoryFile {
    const file = this.files.get(path);
    if (!file) throw new MemoryFileSystemError('ENOENT', 'no such file', path);
    return file;
  }

  requireParent(path: string): void {
    if (!this.directories.has(parentOf(path))) {
      throw new MemoryFileSystemError('ENOENT', 'no such directory', parentOf(path));
    }
  }
}

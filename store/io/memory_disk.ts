/**
 * The contents behind one or more `MemoryFileSystem`s: files, directories and the locks on
 * files. Two file systems over one disk behave like two processes sharing a real disk, which
 * lets a test play a second process, or a crashed one, without leaving memory.
 */
import { MemoryFileSystemError } from './memory_file_system_error';

/** One file's bytes. Handles keep the object itself, so a rename or delete under an open handle
 * leaves that handle on the old contents, as on a POSIX disk. */
export class MemoryFile {
  data = new Uint8Array(64);
  size = 0;

  bytes(): Uint8Array {
    return this.data.subarray(0, this.size);
  }

  /** Writes at `at` (growing the file, zero-filled, if `at` is past its end). */
  writeAt(at: number, bytes: Uint8Array): void {
    this.resize(Math.max(this.size, at + bytes.length));
    this.data.set(bytes, at);
  }

  resize(size: number): void {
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

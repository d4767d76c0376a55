/**
 * An in-memory `FileSystem` for the store's tests: fast, deterministic, and able to fail on cue
 * through `faults` (a failing or torn write, a failing rename or open).
 *
 * `crash()` plays a killed process: all of this instance's handles die and its locks are freed,
 * while the disk keeps every byte that was written. `powerCut()` plays the machine losing power:
 * the same, and the disk keeps only what was synced (see `MemoryDisk`). A new
 * `MemoryFileSystem(disk)` is then the next process opening the same files.
 */
import type { FileHandle, FileSystem } from './file_system';
import type { NativeCodecs } from '../binary/native_codecs';
import { MemoryDisk, MemoryFile, normalizePath, parentOf } from './memory_disk';
import { MemoryFaults } from './memory_faults';
import { MemoryFileSystemError } from './memory_file_system_error';
import { MemoryFileHandle, type MemoryOpenMode } from './memory_file_handle';

export class MemoryFileSystem implements FileSystem {
  readonly faults = new MemoryFaults();
  private readonly handles = new Set<MemoryFileHandle>();
  /** None by default; a test sets one to stand for a platform's native checksum. */
  crc32: NativeCodecs['crc32'] = undefined;

  constructor(readonly disk = new MemoryDisk()) {}

  exists(path: string): Promise<boolean> {
    return this.run(path, (p) => this.disk.files.has(p) || this.disk.directories.has(p));
  }

  mkdirp(path: string): Promise<void> {
    return this.run(path, (p) => {
      if (this.disk.files.has(p)) throw new MemoryFileSystemError('EEXIST', 'is a file', p);
      for (let dir = p; dir !== ''; dir = parentOf(dir)) this.disk.directories.add(dir);
    });
  }

  createEmpty(path: string): Promise<void> {
    return this.run(path, (p) => void this.createFile(p, true));
  }

  delete(path: string): Promise<void> {
    return this.run(path, (p) => {
      this.disk.file(p);
      this.disk.files.delete(p);
    });
  }

  rename(from: string, to: string): Promise<void> {
    return this.run(from, (p) => {
      const target = normalizePath(to);
      if (this.faults.takeRenameFault()) {
        throw new MemoryFileSystemError('EIO', `injected rename fault onto '${target}'`, p);
      }
      const file = this.disk.file(p);
      this.disk.requireParent(target);
      this.disk.files.delete(p);
      this.disk.files.set(target, file);
    });
  }

  syncDirectory(path: string): Promise<void> {
    return this.run(path, (p) => {
      if (!this.disk.directories.has(p)) {
        throw new MemoryFileSystemError('ENOENT', 'no such directory', p);
      }
      this.faults.directorySyncs += 1;
      this.disk.syncDirectory(p);
    });
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.run(path, (p) => this.disk.file(p).bytes().slice());
  }

  openRead(path: string): Promise<FileHandle> {
    return this.run(path, (p) => this.open(p, 'read'));
  }

  openWrite(path: string): Promise<FileHandle> {
    return this.run(path, (p) => this.open(p, 'write'));
  }

  openAppend(path: string): Promise<FileHandle> {
    return this.run(path, (p) => this.open(p, 'append'));
  }

  /** Kills this "process": its handles stop working and its locks are released. */
  crash(): void {
    for (const handle of this.handles) handle.release();
    this.handles.clear();
  }

  /** Cuts the power: this "process" dies and the disk keeps only what was synced. */
  powerCut(): void {
    this.crash();
    this.disk.powerCut();
  }

  private open(path: string, mode: MemoryOpenMode): MemoryFileHandle {
    if (this.faults.takeOpenFault(path)) {
      throw new MemoryFileSystemError('EIO', 'injected open fault', path);
    }
    const file = mode === 'read' ? this.disk.file(path) : this.createFile(path, mode === 'write');
    const handle = new MemoryFileHandle(this.disk, this.faults, path, file, mode);
    this.handles.add(handle);
    return handle;
  }

  /** The file at `path`, created if missing; emptied first when `empty`. */
  private createFile(path: string, empty: boolean): MemoryFile {
    let file = this.disk.files.get(path);
    if (!file) {
      if (this.disk.directories.has(path)) {
        throw new MemoryFileSystemError('EISDIR', 'is a directory', path);
      }
      this.disk.requireParent(path);
      file = new MemoryFile();
      this.disk.files.set(path, file);
    } else if (empty) {
      file.resize(0);
    }
    return file;
  }

  /** Runs `op` on the normalised path as a platform call would: later. */
  private async run<T>(path: string, op: (normalized: string) => T): Promise<T> {
    await Promise.resolve();
    const normalized = normalizePath(path);
    return op(normalized);
  }
}

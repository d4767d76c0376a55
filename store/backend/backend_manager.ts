/**
 * Names a box's files and builds its backend. One manager per engine.
 *
 * The engine makes it with the separator only, `new BackendManager(separator)`, and sets
 * `fileSystem` when `init` is given one (tests and tools pass a `MemoryFileSystem` that way).
 * Without a file system (the normal case) the manager takes `defaultFileSystem()` on the first
 * `open`: Node's under Node, the OPFS one in a browser. The separator is '\\' on Windows and '/'
 * elsewhere; OPFS paths use '/'. `settings` (durability, logger) go to every backend it opens;
 * the engine sets them from `init`.
 */
import type { VeskCipher } from '../crypto/vesk_cipher';
import { defaultFileSystem } from '../io/default_file_system';
import type { FileSystem } from '../io/file_system';
import { indexFileOf } from '../io/frame_io_helper';
import { VeskError } from '../vesk_error';
import {
  defaultBackendSettings,
  StorageBackendVm,
  type BackendSettings,
} from './vm/storage_backend_vm';

export const noPathMessage = 'You need to initialize Vesk or provide a path to store the box.';

/** One file of a box as it is on disk: its file name (no directory) and its bytes. */
export interface BoxFile {
  name: string;
  bytes: Uint8Array;
}

/** The files that hold a box's data; the lock file holds none. */
const dataExtensions = ['.vesk', '.veskc'];

export interface BackendManagerInterface {
  open(name: string, path: string | undefined, cipher?: VeskCipher): Promise<StorageBackendVm>;
  findVeskFileAndCleanUp(name: string, path: string): Promise<string>;
}

export class BackendManager implements BackendManagerInterface {
  constructor(
    readonly separator: string,
    public fileSystem?: FileSystem,
    public settings: BackendSettings = defaultBackendSettings,
  ) {}

  /**
   * Opens the backend of box `name` (already lower-cased) in directory `path`: takes the box's
   * lock (failing with the platform's error when another process holds it), settles a leftover
   * compaction file, and opens the box file.
   */
  async open(
    name: string,
    path: string | undefined,
    cipher?: VeskCipher,
  ): Promise<StorageBackendVm> {
    if (path === undefined) {
      throw new VeskError(noPathMessage);
    }
    const fs = await this.files();
    if (!(await fs.exists(path))) await fs.mkdirp(path);
    const file = this.join(path, name, '.vesk');
    const lockFile = this.join(path, name, '.lock');
    const backend = new StorageBackendVm(fs, file, lockFile, cipher, this.settings);
    // The lock comes before any other file of the box is touched: a process that cannot take
    // it must not delete or rename the holder's compaction file.
    await backend.lock();
    try {
      await this.findVeskFileAndCleanUp(name, path);
      await backend.open();
    } catch (error) {
      await backend.release();
      throw error;
    }
    return backend;
  }

  /**
   * The box file, existing on disk. A leftover compaction file is thrown away when the box file
   * survived (the compaction did not finish) and promoted when only it survived (it was
   * complete and the old file already gone). A box file created or promoted here is put on the
   * device by name at once, or a power cut could take it, with every write synced into it.
   */
  async findVeskFileAndCleanUp(name: string, path: string): Promise<string> {
    const fs = await this.files();
    const file = this.join(path, name, '.vesk');
    const compactionFile = this.join(path, name, '.veskc');
    if (await fs.exists(file)) {
      if (await fs.exists(compactionFile)) await fs.delete(compactionFile);
    } else if (await fs.exists(compactionFile)) {
      this.settings.logger.info('Restoring compacted file.');
      await fs.rename(compactionFile, file);
      await fs.syncDirectory(path);
    } else {
      await fs.createEmpty(file);
      await fs.syncDirectory(path);
    }
    return file;
  }

  /** The box's data files that exist, as they are (a damaged box's too), for a copy. */
  async readFiles(name: string, path: string): Promise<BoxFile[]> {
    const fs = await this.files();
    const found: BoxFile[] = [];
    for (const extension of dataExtensions) {
      const file = this.join(path, name, extension);
      if (await fs.exists(file)) {
        found.push({ name: `${name}${extension}`, bytes: await fs.readFile(file) });
      }
    }
    return found;
  }

  /**
   * Renames box `name`'s data files to those of box `newName`, under `name`'s lock, so that
   * `name` opens empty the next time and its old data stays on disk. Fails with the platform's
   * error when another process holds the lock, and with a `VeskError`, renaming nothing, when
   * `newName` has data files already.
   */
  async moveAside(name: string, path: string, newName: string): Promise<void> {
    const fs = await this.files();
    const file = this.join(path, name, '.vesk');
    const holder = new StorageBackendVm(fs, file, this.join(path, name, '.lock'));
    await holder.lock();
    try {
      for (const extension of dataExtensions) {
        if (await fs.exists(this.join(path, newName, extension))) {
          throw new VeskError(`The box "${newName}" exists already; nothing was moved.`);
        }
      }
      for (const extension of dataExtensions) {
        const from = this.join(path, name, extension);
        if (await fs.exists(from)) await fs.rename(from, this.join(path, newName, extension));
      }
      // The index is only a hint for a faster opening: the box moved aside loads without it,
      // and one left behind would be checked and ignored.
      const index = indexFileOf(file);
      await fs.delete(index).catch(() => undefined);
      await fs.syncDirectory(path);
    } finally {
      await holder.release();
    }
  }

  private join(path: string, name: string, extension: string): string {
    return `${path}${this.separator}${name}${extension}`;
  }

  private async files(): Promise<FileSystem> {
    this.fileSystem ??= await defaultFileSystem();
    return this.fileSystem;
  }
}

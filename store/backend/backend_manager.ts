/**
 * Names a box's files and builds its backend. One manager per engine.
 *
 * The engine makes it with the separator only, `new BackendManager(separator)`, and sets
 * `fileSystem` when `init` is given one (tests and tools pass a `MemoryFileSystem` that way).
 * Without a file system (the normal case) the manager takes `defaultFileSystem()` on the first
 * `open`: Node's under Node, the OPFS one in a browser. The separator is '\\' on Windows and '/'
 * elsewhere; OPFS paths use '/'.
 */
import type { VeskCipher } from '../crypto/vesk_cipher';
import { defaultFileSystem } from '../io/default_file_system';
import type { FileSystem } from '../io/file_system';
import { VeskError } from '../vesk_error';
import { StorageBackendVm } from './vm/storage_backend_vm';

export interface BackendManagerInterface {
  open(name: string, path: string | undefined, cipher?: VeskCipher): Promise<StorageBackendVm>;
  findVeskFileAndCleanUp(name: string, path: string): Promise<string>;
}

export class BackendManager implements BackendManagerInterface {
  constructor(
    readonly separator: string,
    public fileSystem?: FileSystem,
  ) {}

  /** Opens the backend of box `name` (already lower-cased) in directory `path`. */
  async open(
    name: string,
    path: string | undefined,
    cipher?: VeskCipher,
  ): Promise<StorageBackendVm> {
    if (path === undefined) {
      throw new VeskError('You need to initialize Vesk or provide a path to store the box.');
    }
    const fs = await this.files();
    if (!(await fs.exists(path))) await fs.mkdirp(path);
    const file = await this.findVeskFileAndCleanUp(name, path);
    const backend = new StorageBackendVm(fs, file, this.join(path, name, '.lock'), cipher);
    await backend.open();
    return backend;
  }

  /**
   * The box file, existing on disk. A leftover compaction file is thrown away when the box file
   * survived (the compaction did not finish) and promoted when only it survived (it was
   * complete and the old file already gone).
   */
  async findVeskFileAndCleanUp(name: string, path: string): Promise<string> {
    const fs = await this.files();
    const file = this.join(path, name, '.vesk');
    const compactionFile = this.join(path, name, '.veskc');
    if (await fs.exists(file)) {
      if (await fs.exists(compactionFile)) await fs.delete(compactionFile);
    } else if (await fs.exists(compactionFile)) {
      console.log('Restoring compacted file.');
      await fs.rename(compactionFile, file);
    } else {
      await fs.createEmpty(file);
    }
    return file;
  }

  private join(path: string, name: string, extension: string): string {
    return `${path}${this.separator}${name}${extension}`;
  }

  private async files(): Promise<FileSystem> {
    this.fileSystem ??= await defaultFileSystem();
    return this.fileSystem;
  }
}

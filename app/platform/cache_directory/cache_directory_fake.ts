/** Cache directories for tests: files kept in memory; `writeError` makes every write fail. */
import { mediaTypeOf, type CacheDirectory } from './cache_directory';

export class FakeCacheDirectory implements CacheDirectory {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  writeError: Error | null = null;

  constructor(public directories: string[] = ['/cache']) {}

  externalCacheDirectories(): Promise<string[]> {
    return Promise.resolve([...this.directories]);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // Checked before anything is recorded, so a failed write leaves both `writes` and `files` as
    // they were.
    if (this.writeError) return Promise.reject(this.writeError);
    this.writes.push(path);
    // A copy, so later changes to the caller's buffer don't alter the stored file. Writing a path
    // twice replaces its bytes here but adds a second entry to `writes`.
    this.files.set(path, bytes.slice());
    return Promise.resolve();
  }

  openFile(path: string): Promise<File> {
    const bytes = this.files.get(path);
    if (bytes === undefined) return Promise.reject(new Error(`no file at "${path}"`));
    // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole path.
    const name = path.slice(path.lastIndexOf('/') + 1);
    return Promise.resolve(
      new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mediaTypeOf(name) }),
    );
  }
}

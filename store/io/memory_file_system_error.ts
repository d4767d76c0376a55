/** The error of every failing `MemoryFileSystem` operation, shaped like Node's (`code`, `path`). */
export class MemoryFileSystemError extends Error {
  readonly code: string;
  readonly path: string;

  constructor(code: string, message: string, path: string) {
    super(`${code}: ${message}, '${path}'`);
    this.name = 'MemoryFileSystemError';
    this.code = code;
    this.path = path;
  }
}

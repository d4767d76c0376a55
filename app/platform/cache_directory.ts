/**
 * The app's cache directories, for files handed to other apps (a shared picture). On the web
 * there is one: the folder "cache" of the Origin Private File System, addressed as "/cache".
 * Paths are absolute from that file system's root, with "/" between names.
 */

export interface CacheDirectory {
  /** The cache directories, preferred first; empty when the platform offers none. */
  externalCacheDirectories(): Promise<string[]>;
  /** Creates or replaces the file at `path`; resolves once the bytes are stored. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** The file at `path`, with the media type its extension gives. */
  openFile(path: string): Promise<File>;
}

const mediaTypes: Record<string, string> = { png: 'image/png' };

/** The media type that the extension of `name` gives, or "" when we know none. */
export function mediaTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (mediaTypes[name.slice(dot + 1).toLowerCase()] ?? '');
}

export function createWebCacheDirectory(): CacheDirectory {
  return {
    externalCacheDirectories() {
      const available = typeof navigator !== 'undefined' && !!navigator.storage?.getDirectory;
      return Promise.resolve(available ? ['/cache'] : []);
    },
    async writeFile(path, bytes) {
      const handle = await fileHandle(path, true);
      const writable = await handle.createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      // The new content replaces the old only now, in one step.
      await writable.close();
    },
    async openFile(path) {
      const file = await (await fileHandle(path, false)).getFile();
      return new File([file], file.name, { type: mediaTypeOf(file.name) });
    },
  };
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const names = path.split('/').filter(Boolean);
  const fileName = names.pop();
  if (fileName === undefined) throw new Error(`"${path}" names no file`);
  let directory = await navigator.storage.getDirectory();
  for (const name of names) directory = await directory.getDirectoryHandle(name, { create });
  return directory.getFileHandle(fileName, { create });
}

/*
 * Stores and reopens files in the browser's Origin Private File System. Writing and reading both
 * resolve their path through `fileHandle`, which walks the folders from the root; its `create`
 * flag is what separates them.
 */
import { type CacheDirectory, mediaTypeOf } from './cache_directory';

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
  // Dropping empty parts removes the leading slash: "/cache/a.png" gives ["cache", "a.png"], and
  // the pop leaves ["cache"] as the folders to walk.
  const names = path.split('/').filter(Boolean);
  const fileName = names.pop();
  if (fileName === undefined) throw new Error(`"${path}" names no file`);
  let directory = await navigator.storage.getDirectory();
  // When writing, missing folders are made on the way; when reading, a missing one rejects.
  for (const name of names) directory = await directory.getDirectoryHandle(name, { create });
  return directory.getFileHandle(fileName, { create });
}

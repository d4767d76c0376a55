/**
 * The application's documents directory, where the app's box files live: the root of the
 * Origin Private File System in a browser (paths there are '/'-joined), none elsewhere.
 */
interface StorageGlobal {
  navigator?: { storage?: { getDirectory?: unknown } };
}

export const opfsRoot = '/';

export function documentsDirectory(): Promise<string | undefined> {
  const storage = (globalThis as StorageGlobal).navigator?.storage;
  return Promise.resolve(typeof storage?.getDirectory === 'function' ? opfsRoot : undefined);
}

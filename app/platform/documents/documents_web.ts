/*
 * Offers the root of the browser's private file system as the app's directory, or undefined where
 * the browser has none.
 */
import { type DocumentsDirectory } from './documents';

export const opfsRootPath = '/';

export function createWebDocuments(): DocumentsDirectory {
  return {
    path: () =>
      Promise.resolve(
        typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
          ? opfsRootPath
          : undefined,
      ),
  };
}

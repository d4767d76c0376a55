/*
 * Saves files by starting one browser download per file, in the order given.
 */
import { downloadFile } from '../file_download';
import { type Downloads } from './downloads';

export function createWebDownloads(): Downloads {
  return {
    save(files) {
      for (const file of files) downloadFile(file);
      return Promise.resolve();
    },
  };
}

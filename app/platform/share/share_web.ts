/*
 * Hands text and files to `navigator.share`, with downloads as the fallback for files alone.
 */
import { downloadFile } from '../file_download';
import { UnsupportedError } from '../unsupported';
import { type ShareSheet } from './share';

export function createWebShareSheet(): ShareSheet {
  return {
    async shareText(text, subject) {
      if (typeof navigator.share !== 'function') {
        throw new UnsupportedError('this browser has no share sheet (navigator.share)');
      }
      await navigator.share(subject === undefined ? { text } : { text, title: subject });
    },
    async shareFiles(files, text) {
      const data: ShareData = text === undefined ? { files } : { files, text };
      if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
        // A rejection, as when the user closes the sheet, goes to the caller and starts no
        // download.
        await navigator.share(data);
        return;
      }
      // `text` is dropped here; only the files are saved.
      for (const file of files) downloadFile(file);
    },
  };
}

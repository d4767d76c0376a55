import { downloadFile } from './file_download';

/**
 * The system share sheet (Web Share API). Files go through it where the browser can share them;
 * elsewhere (desktop, headless) each file is downloaded instead, so the user still gets it.
 */
export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<void>;
  shareFiles(files: File[], text?: string): Promise<void>;
}

export function createWebShareSheet(): ShareSheet {
  return {
    async shareText(text, subject) {
      if (typeof navigator.share !== 'function') {
        throw new Error('this browser has no share sheet (navigator.share)');
      }
      await navigator.share(subject === undefined ? { text } : { text, title: subject });
    },
    async shareFiles(files, text) {
      const data: ShareData = text === undefined ? { files } : { files, text };
      if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
        await navigator.share(data);
        return;
      }
      for (const file of files) downloadFile(file);
    },
  };
}

import { downloadFile } from '../file_download';
import type { FileService } from './files';

export function createWebFiles(): FileService {
  return {
    pickFile(accept) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = accept;
        input.hidden = true;
        const finish = (file: File | null) => {
          input.remove();
          resolve(file);
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
        input.addEventListener('cancel', () => finish(null), { once: true });
        // Some browsers open the chooser only for an input that is in the document.
        document.body.append(input);
        input.click();
      });
    },
    saveFile: downloadFile,
  };
}

/*
 * Wires the file service straight to the shared chooser and download helpers.
 */
import { chooseFile } from '../file_chooser';
import { downloadFile } from '../file_download';
import type { FileService } from './files';

export function createWebFiles(): FileService {
  return { pickFile: chooseFile, saveFile: downloadFile };
}

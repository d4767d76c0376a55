/*
 * Picks one picture through the shared file chooser, asking for image types.
 */
import { chooseFile } from '../file_chooser';
import type { ImagePicker } from './image_picker';

export function createWebImagePicker(): ImagePicker {
  return { pickImage: () => chooseFile('image/*') };
}

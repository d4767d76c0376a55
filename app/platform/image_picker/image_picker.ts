/** One picture from the gallery: a file input, `null` when the user cancels. */
export interface ImagePicker {
  pickImage(): Promise<File | null>;
}

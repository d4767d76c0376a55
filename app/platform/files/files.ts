/** Files the user hands to the app or takes from it: a file chooser, and a download. */
export interface FileService {
  /** One file chosen by the user among those `accept` allows (an input's accept list); `null` when cancelled. */
  pickFile(accept: string): Promise<File | null>;
  /** Hands `file` to the browser's downloads under its own name. */
  saveFile(file: File): void;
}

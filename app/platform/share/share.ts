/**
 * The system share sheet (Web Share API). Files go through it where the browser can share them;
 * elsewhere (desktop, headless) each file is downloaded instead, so the user still gets it.
 * A text share where the browser has no share sheet rejects with an `UnsupportedError`.
 */
export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<void>;
  shareFiles(files: File[], text?: string): Promise<void>;
}

/** The system clipboard, plain text only. Rejects when the browser refuses the write. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

/** The system clipboard, plain text only. Rejects when the browser refuses the write. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

export function createWebClipboard(): Clipboard {
  return {
    setText(text) {
      if (!navigator.clipboard) {
        return Promise.reject(
          new Error('this browser gives pages no clipboard (a secure context is needed)'),
        );
      }
      return navigator.clipboard.writeText(text);
    },
  };
}

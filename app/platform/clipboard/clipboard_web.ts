/*
 * Writes text through the browser's asynchronous clipboard; where there is none, the caller gets a
 * rejected promise, not a throw.
 */
import { type Clipboard } from './clipboard';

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

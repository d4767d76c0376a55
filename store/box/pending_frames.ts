import type { Frame } from '../binary/frame';
import type { Key } from '../binary/key';
import type { KeyTransaction } from './key_transaction';

/**
 * Per key written by a pending batch, the frame the file holds for it: the one the oldest
 * pending batch touching the key displaced (none if the key was new to it).
 */
export function framesInFileOf(pending: readonly KeyTransaction[]): Map<Key, Frame | undefined> {
  const written = new Map<Key, Frame | undefined>();
  for (const transaction of pending) {
    for (const [key, frame] of transaction.displaced) {
      if (!written.has(key)) written.set(key, frame);
    }
    for (const key of transaction.added) {
      if (!written.has(key)) written.set(key, undefined);
    }
  }
  return written;
}

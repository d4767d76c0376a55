/**
 * Which frames a compaction must keep: for every key, the frame that the box file holds for it
 * now, which is not always the keystore's current frame.
 *
 * A key that a still-pending batch writes or deletes has a current frame with offset −1 (or
 * none, for a deletion), while the file still holds the key's previous frame. Keeping only the
 * current frames would drop that previous frame from the compacted file, so a crash before the
 * pending batch lands would lose the key's last written value, and a failure of that batch would
 * restore a frame whose offset no longer points at it. The previous frame is the one the oldest
 * pending batch touching the key displaced (none if the key was new to it).
 */
import type { Frame } from '../../binary/frame';
import type { Key } from '../../binary/key';
import type { KeyTransaction } from '../../box/key_transaction';

export function framesInFile(
  current: Iterable<Frame>,
  pending: readonly KeyTransaction[],
): Frame[] {
  const written = new Map<Key, Frame | undefined>();
  for (const transaction of pending) {
    for (const [key, frame] of transaction.displaced) {
      if (!written.has(key)) written.set(key, frame);
    }
    for (const key of transaction.added) {
      if (!written.has(key)) written.set(key, undefined);
    }
  }
  const kept: Frame[] = [];
  for (const frame of current) {
    if (frame.offset !== -1 && !written.has(frame.key)) kept.push(frame);
  }
  for (const frame of written.values()) {
    if (frame !== undefined && frame.offset !== -1) kept.push(frame);
  }
  return kept;
}

/**
 * What a box needs of the place its frames live in. The one implementation is
 * `StorageBackendVm` (files through the file-system port); boxes are tested against it over the
 * in-memory file system.
 *
 * Contract:
 * - `initialize` is called once, before anything else: it takes the box's lock and loads every
 *   intact frame of the file into `keystore` in file order (without events; key-only frames when
 *   `lazy`), cutting off a damaged tail.
 * - `writeFrames` writes a whole batch in one append or fails as a whole; batches reach the file
 *   in call order. On success every frame has its `length` and `offset`; on failure no frame
 *   gets an offset and the platform's error reaches the caller.
 * - `compact` rewrites the file to exactly the given current frames, after every earlier batch
 *   and before every later one. Frames with offset −1 (not yet written) are left to their own
 *   pending write; for their keys the frame the file already holds is kept, so that the
 *   compacted file never holds less than the old one.
 */
import type { Frame } from '../binary/frame';
import type { Keystore } from '../box/keystore';
import type { TypeRegistry } from '../registry/type_registry';

export interface StorageBackend {
  /** The path of the box file. */
  readonly path: string;
  readonly supportsCompaction: boolean;
  initialize(registry: TypeRegistry, keystore: Keystore, lazy: boolean): Promise<void>;
  writeFrames(frames: readonly Frame[]): Promise<void>;
  compact(frames: Iterable<Frame>): Promise<void>;
}

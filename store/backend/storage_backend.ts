/**
 * What a box needs of the place its frames live in. The one implementation is
 * `StorageBackendVm` (files through the file-system port); boxes are tested against it over the
 * in-memory file system.
 *
 * Contract:
 * - `initialize` is called once, before anything else: it takes the box's lock and passes every
 *   intact frame of the file to the box's index in file order (without events; keys only when
 *   `lazy`), cutting off a damaged tail.
 * - `writeFrames` writes a whole batch in one append or fails as a whole; batches reach the file
 *   in call order and settle in call order. It resolves once the batch is written as the
 *   backend's durability asks (on the device, or handed to the system). On success every frame
 *   has its `length` and `offset`; on failure no frame gets an offset, the batch's bytes are cut
 *   off again, and the platform's error reaches the caller.
 * - `compact` rewrites the file to exactly the frames that `frames` collects, after every earlier
 *   batch and before every later one, and then tells it where they went. Frames not yet written
 *   are left to their own pending write; for their keys the frame the file already holds is
 *   kept, so that the compacted file never holds less than the old one.
 */
import type { Frame } from '../binary/frame';
import type { FrameSink } from '../binary/frame_sink';
import type { TypeRegistry } from '../registry/type_registry';
import type { FramesInFile } from './frames_in_file';

export interface StorageBackend {
  /** The path of the box file. */
  readonly path: string;
  readonly supportsCompaction: boolean;
  initialize(registry: TypeRegistry, index: FrameSink, lazy: boolean): Promise<void>;
  writeFrames(frames: readonly Frame[]): Promise<void>;
  compact(frames: FramesInFile): Promise<void>;
}

import type { VeskCipher } from '../crypto/vesk_cipher';
import type { TypeRegistry } from '../registry/type_registry';
import type { FrameSink } from './frame_sink';
import { ImageLoad } from './image_load';

/** Decodes whole file images into a box's index. */
export class FrameHelper {
  /**
   * Passes every frame of `bytes` to `sink`, in file order (see `ImageLoad`). Returns −1 when
   * the whole image was read, else the position of the first frame that did not read (cut
   * off, or a failed checksum).
   */
  framesFromBytes(
    bytes: Uint8Array,
    sink: FrameSink,
    registry: TypeRegistry,
    cipher?: VeskCipher,
  ): number {
    const load = new ImageLoad(bytes, sink, registry, cipher);
    while (!load.done) load.step(Number.POSITIVE_INFINITY);
    return load.recovery;
  }
}

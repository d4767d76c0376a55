import type { Keystore } from '../box/keystore';
import type { VeskCipher } from '../crypto/vesk_cipher';
import type { TypeRegistry } from '../registry/type_registry';
import { BinaryReaderImpl } from './binary_reader_impl';

/** Decodes whole file images into a box's keystore. */
export class FrameHelper {
  /**
   * Inserts every frame of `bytes` into `keystore` (without notification), in file order.
   * Returns −1 when the whole image was read, else the position of the first frame that did not
   * read (cut off, or a failed checksum). Decoding errors of intact frames are not caught.
   */
  framesFromBytes(
    bytes: Uint8Array,
    keystore: Keystore,
    registry: TypeRegistry,
    cipher?: VeskCipher,
  ): number {
    const reader = new BinaryReaderImpl(bytes, registry);
    while (reader.availableBytes > 0) {
      const position = reader.usedBytes;
      const frame = reader.readFrame(cipher, false, position);
      if (frame === undefined) return position;
      keystore.insert(frame, false);
    }
    return -1;
  }
}

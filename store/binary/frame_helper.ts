import type { VeskCipher } from '../crypto/vesk_cipher';
import type { TypeRegistry } from '../registry/type_registry';
import { BinaryReaderImpl } from './binary_reader_impl';
import { FileImageValues } from './file_image_values';
import { notDecoded, type FrameSink } from './frame_sink';
import { ValueStructure } from './value_structure';

/** Decodes whole file images into a box's index. */
export class FrameHelper {
  /**
   * Passes every frame of `bytes` to `sink`, in file order. Returns −1 when the whole image was
   * read, else the position of the first frame that did not read (cut off, a failed checksum,
   * or a value that does not use its frame body exactly). Decoding errors of intact frames are
   * not caught.
   *
   * Values stay in `bytes`, which the sink keeps, and are only checked for their structure;
   * one whose structure the check cannot show is decoded here (an intact frame that does not
   * decode still fails the load). Encrypted values are decrypted and decoded here.
   */
  framesFromBytes(
    bytes: Uint8Array,
    sink: FrameSink,
    registry: TypeRegistry,
    cipher?: VeskCipher,
  ): number {
    const reader = new BinaryReaderImpl(bytes, registry);
    if (cipher === undefined) sink.keepValues(new FileImageValues(bytes, registry));
    const structure = new ValueStructure(bytes, registry);
    while (reader.availableBytes > 0) {
      const position = reader.usedBytes;
      const length = reader.openFrame(position);
      if (length === undefined) return position;
      const key = reader.readKey();
      const end = reader.limit;
      if (reader.offset === end) {
        sink.loadDeletion(key);
      } else if (cipher !== undefined) {
        sink.loadValue(key, position, length, reader.readEncryptedValue(cipher, key));
      } else if (structure.isWellFormed(reader.offset, end)) {
        sink.loadValue(key, position, length, notDecoded);
      } else {
        const value = reader.read();
        if (reader.offset !== end) return position;
        sink.loadValue(key, position, length, value);
      }
      reader.closeFrame();
    }
    return -1;
  }
}

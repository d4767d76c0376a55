import type { VeskCipher } from '../crypto/vesk_cipher';
import type { TypeRegistry } from '../registry/type_registry';
import { BinaryReaderImpl } from './binary_reader_impl';
import { FileImageValues } from './file_image_values';
import { notDecoded, type FrameSink } from './frame_sink';
import { ValueStructure } from './value_structure';

/**
 * One load of a whole file image into a sink, in steps of a number of frames, so that a caller
 * can let other work run between them (a page stays responsive while a large box opens).
 *
 * Values stay in the image, which the sink keeps, and are only checked for their structure;
 * one whose structure the check cannot show is decoded here (an intact frame that does not
 * decode still fails the load). Encrypted values are decrypted and decoded here.
 */
export class ImageLoad {
  /** −1 once the whole image was read, else the first frame that did not read (when `done`). */
  recovery = -1;
  done = false;
  private readonly reader: BinaryReaderImpl;
  private readonly structure: ValueStructure;

  constructor(
    bytes: Uint8Array,
    private readonly sink: FrameSink,
    registry: TypeRegistry,
    private readonly cipher?: VeskCipher,
  ) {
    this.reader = new BinaryReaderImpl(bytes, registry);
    this.structure = new ValueStructure(bytes, registry);
    if (cipher === undefined) sink.keepValues(new FileImageValues(bytes, registry));
  }

  /**
   * Passes up to `frames` more frames to the sink. The load is done at the end of the image,
   * or at a frame that is cut off or fails its checksum. An intact frame that does not decode,
   * or whose value does not use its body exactly, fails the load with the error.
   */
  step(frames: number): void {
    const { reader, sink, cipher } = this;
    for (let n = 0; n < frames && !this.done; n++) {
      if (reader.availableBytes === 0) {
        this.done = true;
        return;
      }
      const position = reader.usedBytes;
      const length = reader.openFrame();
      if (length === undefined) return this.stop(position);
      const key = reader.readFrameKey();
      const end = reader.limit;
      if (reader.offset === end) {
        sink.loadDeletion(key);
      } else if (cipher !== undefined) {
        sink.loadValue(key, position, length, reader.readEncryptedValue(cipher, key));
      } else if (this.structure.isWellFormed(reader.offset, end)) {
        sink.loadValue(key, position, length, notDecoded);
      } else {
        // Refused, not cut, when it does not decode or leaves bytes over: with a right checksum
        // it was written this way (or is encrypted).
        sink.loadValue(key, position, length, reader.readPlainValue(key));
      }
      reader.closeFrame();
    }
  }

  private stop(position: number): void {
    this.recovery = position;
    this.done = true;
  }
}

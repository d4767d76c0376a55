/**
 * The key-only load of a box file: walks the frames chunk by chunk and passes each key with its
 * place (offset, length) to the box's index. Checksums are still verified over whole frames, but
 * no value is decoded, so the registry it reads with has no adapters.
 */
import { BinaryReaderImpl } from '../binary/binary_reader_impl';
import { notDecoded, type FrameSink } from '../binary/frame_sink';
import type { VeskCipher } from '../crypto/vesk_cipher';
import type { TypeRegistry } from '../registry/type_registry';
import type { BufferedFileReader } from './buffered_file_reader';

const noAdapters: TypeRegistry = {
  findAdapterForValue: () => undefined,
  findAdapterForTypeId: () => undefined,
};

export class KeyReader {
  reader: BinaryReaderImpl;

  constructor(readonly fileReader: BufferedFileReader) {
    this.reader = new BinaryReaderImpl(new Uint8Array(0), noAdapters);
  }

  /**
   * Passes every intact frame to `sink` in file order; resolves with −1 if the whole file was
   * read, else the file position of the first frame that did not read (stray bytes, cut off, bad
   * checksum).
   */
  async readKeys(sink: FrameSink, cipher?: VeskCipher): Promise<number> {
    await this.load(4);
    for (;;) {
      const frameOffset = this.fileReader.offset;
      if (this.reader.availableBytes < 4) {
        const loaded = await this.load(4);
        if (loaded === 0) return -1;
        if (loaded < 4) return frameOffset;
      }
      const length = this.reader.peekUint32();
      if (this.reader.availableBytes < length) {
        if ((await this.load(length)) < length) return frameOffset;
      }
      const frame = this.reader.readFrame(cipher, true, frameOffset);
      if (frame === undefined) return frameOffset;
      if (frame.deleted) sink.loadDeletion(frame.key);
      else sink.loadValue(frame.key, frameOffset, length, notDecoded);
      this.fileReader.skip(length);
    }
  }

  /** Loads `n` bytes at the read position and points `reader` at them; returns the count. */
  private async load(n: number): Promise<number> {
    const loaded = await this.fileReader.loadBytes(n);
    this.reader = new BinaryReaderImpl(this.fileReader.peekBytes(loaded), noAdapters);
    return loaded;
  }
}

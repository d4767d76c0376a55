import type { TypeRegistry } from '../registry/type_registry';
import { VeskError } from '../vesk_error';
import { BinaryReaderImpl } from './binary_reader_impl';
import type { StoredValues } from './frame_sink';

/**
 * The values of a box file image kept in memory after loading, decoded one at a time when a
 * key is first read. The load checked every frame (checksum, and the value's structure), so
 * frames are not checked again here; the value must still use its body exactly.
 */
export class FileImageValues implements StoredValues {
  private readonly reader: BinaryReaderImpl;

  constructor(bytes: Uint8Array, registry: TypeRegistry) {
    this.reader = new BinaryReaderImpl(bytes, registry);
  }

  valueAt(frameOffset: number): unknown {
    const reader = this.reader;
    reader.offset = frameOffset;
    try {
      const length = reader.readUint32();
      reader.limitAvailableBytes(length - 8);
      reader.readKey();
      const value = reader.read();
      if (reader.availableBytes !== 0) throw unusedBytes(frameOffset, reader.availableBytes);
      return value;
    } finally {
      reader.resetLimit();
    }
  }
}

/** An intact frame whose value ends before its body does. */
export function unusedBytes(frameOffset: number, count: number): VeskError {
  return new VeskError(
    `The value of the frame at position ${frameOffset} leaves ${count} byte` +
      `${count === 1 ? '' : 's'} of its body unused: the box may be encrypted, or damaged.`,
  );
}

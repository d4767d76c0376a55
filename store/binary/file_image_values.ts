import type { TypeRegistry } from '../registry/type_registry';
import { VeskError } from '../vesk_error';
import { BinaryReaderImpl } from './binary_reader_impl';
import type { StoredValues } from './frame_sink';
import { SharedTexts } from './shared_texts';
import { KeyType } from './type_ids';

/**
 * The values of a box file image kept in memory after loading, decoded one at a time when a
 * key is first read. The load checked every frame (checksum, key, and the value's structure),
 * so the frame is not read again here: the value's window is set from the frame's length and
 * key form directly. The value must still use its body exactly.
 */
export class FileImageValues implements StoredValues {
  private readonly reader: BinaryReaderImpl;
  private readonly view: DataView;

  /** `byteTexts`: the platform's native maker of ASCII texts, if it has one. */
  constructor(
    private readonly bytes: Uint8Array,
    registry: TypeRegistry,
    byteTexts?: (start: number, end: number) => string,
  ) {
    this.reader = new BinaryReaderImpl(bytes, registry);
    this.reader.sharedTexts = new SharedTexts(bytes, byteTexts);
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  valueAt(frameOffset: number): unknown {
    const { reader, bytes } = this;
    const end = frameOffset + this.view.getUint32(frameOffset, true) - 4;
    // An integer key is its type byte and 4 bytes, a text key its type byte, length and units.
    const keyEnd =
      bytes[frameOffset + 4] === KeyType.int
        ? frameOffset + 9
        : frameOffset + 6 + bytes[frameOffset + 5]!;
    // Every read sets its own window, so one that failed half-way leaves nothing behind.
    reader.offset = keyEnd;
    reader.limit = end;
    const value = reader.read();
    if (reader.offset !== end) throw unusedBytes(frameOffset, end - reader.offset);
    return value;
  }
}

/** An intact frame whose value ends before its body does. */
export function unusedBytes(frameOffset: number, count: number): VeskError {
  return new VeskError(
    `The value of the frame at position ${frameOffset} leaves ${count} byte` +
      `${count === 1 ? '' : 's'} of its body unused: the box may be encrypted, or damaged.`,
  );
}

import type { BinaryReader } from '../binary/binary_reader';
import type { BinaryWriter } from '../binary/binary_writer';

/**
 * The codec of one record type. `write` is called just after the type byte has been written and
 * writes the value's fields; `read` is called just after the type byte has been read and builds
 * the value back from the same fields.
 */
export interface TypeAdapter<T> {
  /** For an application adapter 0 to 223; stored in the file as `typeId` + 32. */
  readonly typeId: number;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

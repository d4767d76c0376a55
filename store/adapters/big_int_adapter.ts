import type { BinaryReader } from '../binary/binary_reader';
import type { BinaryWriter } from '../binary/binary_writer';
import type { TypeAdapter } from '../registry/type_adapter';
import { VeskError } from '../vesk_error';

const maxDigits = 255;
const decimal = /^-?[0-9]+$/;

/**
 * `bigint` values (stored id 17): one length byte, then the decimal text. A number whose text is
 * longer than 255 characters is refused rather than stored with a wrapped length byte, which
 * would read back as another number or break the frames after it.
 */
export class BigIntAdapter implements TypeAdapter<bigint> {
  readonly typeId = 17;

  read(reader: BinaryReader): bigint {
    const text = reader.readString(reader.readByte());
    if (!decimal.test(text)) {
      throw new VeskError(`Cannot read a big integer from the text "${text}".`);
    }
    return BigInt(text);
  }

  write(writer: BinaryWriter, value: bigint): void {
    const text = value.toString();
    if (text.length > maxDigits) {
      throw new VeskError(
        `Cannot write a big integer of ${text.length} characters; at most ${maxDigits} fit.`,
      );
    }
    writer.writeByte(text.length);
    writer.writeString(text, false);
  }
}

import type { BinaryReader } from '../binary/binary_reader';
import type { BinaryWriter } from '../binary/binary_writer';
import type { TypeAdapter } from '../registry/type_adapter';
import { DateTimeWithoutTZ } from './date_time_without_tz';

/** Local date-times without a zone flag (stored id 16): milliseconds since the epoch. */
export class DateTimeAdapter implements TypeAdapter<DateTimeWithoutTZ> {
  readonly typeId = 16;

  read(reader: BinaryReader): DateTimeWithoutTZ {
    return new DateTimeWithoutTZ(reader.readInt());
  }

  write(writer: BinaryWriter, value: DateTimeWithoutTZ): void {
    writer.writeInt(value.getTime());
  }
}

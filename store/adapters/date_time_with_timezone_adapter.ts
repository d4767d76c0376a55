import type { BinaryReader } from '../binary/binary_reader';
import type { BinaryWriter } from '../binary/binary_writer';
import type { TypeAdapter } from '../registry/type_adapter';
import { UtcDateTime } from './utc_date_time';

/**
 * Every `Date` (stored id 18): milliseconds since the epoch as an integer, then whether it is a
 * UTC date-time. Reading gives a `UtcDateTime` or a plain (local) `Date` accordingly.
 */
export class DateTimeWithTimezoneAdapter implements TypeAdapter<Date> {
  readonly typeId = 18;

  read(reader: BinaryReader): Date {
    const millis = reader.readInt();
    const isUtc = reader.readBool();
    return isUtc ? new UtcDateTime(millis) : new Date(millis);
  }

  write(writer: BinaryWriter, value: Date): void {
    writer.writeInt(value.getTime());
    writer.writeBool(value instanceof UtcDateTime);
  }
}

/**
 * The scan record kept in the history, and its codec in the history box.
 *
 * A record is three values in field order, each with its own type byte in front: `code` (text),
 * `date` (text, already formatted "kk:mm dd-MM-yyyy"), `favorite` (truth value). Nothing else:
 * no field count, no version. Only `favorite` changes after a record is written.
 */
import type { BinaryReader, BinaryWriter, TypeAdapter } from '../../store/index';

export class QrCodeHolder {
  code: string;
  date: string;
  favorite: boolean;

  constructor(code: string, date: string, favorite = false) {
    this.code = code;
    this.date = date;
    this.favorite = favorite;
  }
}

function expectType<T>(value: unknown, kind: 'string' | 'boolean', field: string): T {
  if (typeof value !== kind) {
    throw new TypeError(`QrCodeHolder.${field}: expected a ${kind}, read ${typeof value}`);
  }
  return value as T;
}

export class QrCodeHolderAdapter implements TypeAdapter<QrCodeHolder> {
  readonly typeId = 0;

  read(reader: BinaryReader): QrCodeHolder {
    const code = expectType<string>(reader.read(), 'string', 'code');
    const date = expectType<string>(reader.read(), 'string', 'date');
    const favorite = expectType<boolean>(reader.read(), 'boolean', 'favorite');
    return new QrCodeHolder(code, date, favorite);
  }

  write(writer: BinaryWriter, record: QrCodeHolder): void {
    writer.write(record.code);
    writer.write(record.date);
    writer.write(record.favorite);
  }
}

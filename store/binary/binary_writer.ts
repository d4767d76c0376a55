import type { VeskCipher } from '../crypto/vesk_cipher';
import type { Frame } from './frame';
import type { Key } from './key';
import type { TypedList } from './typed_list';
import type { VeskListValue } from './vesk_list_value';

/**
 * Appends encoded values to a growing buffer. Every operation writes at `offset` and advances
 * it; the buffer grows as needed and never shrinks. Type adapters receive one of these.
 */
export interface BinaryWriter {
  writeByte(value: number): void;
  writeUint32(value: number): void;
  /** The integer as an 8-byte little-endian double (integers are stored as doubles). */
  writeInt(value: number): void;
  writeDouble(value: number): void;
  writeBool(value: boolean): void;
  writeString(value: string, writeByteCount?: boolean): void;
  writeByteList(bytes: ArrayLike<number>): void;
  writeIntList(list: ArrayLike<number>): void;
  writeDoubleList(list: ArrayLike<number>): void;
  writeBoolList(list: ArrayLike<boolean>): void;
  writeStringList(list: ArrayLike<string>): void;
  writeList(list: ArrayLike<unknown> | TypedList): void;
  writeMap(map: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>): void;
  writeVeskList(list: VeskListValue): void;
  /** A whole value: its type byte and payload. */
  write(value: unknown): void;
  writeKey(key: Key): void;
  /** Appends the whole frame and returns its length; changes nothing on the frame. */
  writeFrame(frame: Frame, cipher?: VeskCipher): number;
  /** A view (no copy) of the bytes written so far. */
  toBytes(): Uint8Array;
}

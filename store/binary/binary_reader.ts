import type { VeskCipher } from '../crypto/vesk_cipher';
import type { Frame } from './frame';
import type { Key } from './key';
import type { TypedList } from './typed_list';

/**
 * Reads encoded values from a byte array. Every operation checks the readable window first
 * (failing with the range error "Not enough bytes available.") and then advances `offset`.
 * Type adapters receive one of these.
 */
export interface BinaryReader {
  /** Bytes left in the readable window. */
  readonly availableBytes: number;
  /** Bytes consumed so far. */
  readonly usedBytes: number;
  readByte(): number;
  readUint32(): number;
  peekUint32(): number;
  readInt(): number;
  readDouble(): number;
  readBool(): boolean;
  readString(byteCount?: number): string;
  readByteList(): Uint8Array;
  readIntList(): TypedList<'int'>;
  readDoubleList(): Float64Array;
  readBoolList(): TypedList<'bool'>;
  readStringList(): TypedList<'string'>;
  readList(): unknown[];
  readMap(): Map<unknown, unknown>;
  readVeskList(): unknown;
  /** A whole value: type byte and payload. */
  read(): unknown;
  readKey(): Key;
  /** The frame at the read position, or `undefined` when it is cut off or its checksum fails. */
  readFrame(cipher?: VeskCipher, lazy?: boolean, frameOffset?: number): Frame | undefined;
  /** Narrows the window to the next `count` bytes. */
  limitAvailableBytes(count: number): void;
  resetLimit(): void;
}

import { Crc32 } from '../../lib/crc32';
import type { VeskCipher } from '../crypto/vesk_cipher';
import type { TypeRegistry } from '../registry/type_registry';
import { VeskError } from '../vesk_error';
import type { BinaryReader } from './binary_reader';
import { Frame } from './frame';
import type { Key } from './key';
import { frameOverhead, KeyType, smallestFrameLength, TypeId } from './type_ids';
import { TypedList } from './typed_list';
import type { SharedTexts } from './shared_texts';
import { decodeByteUnits, decodeUtf8 } from './utf8';

/**
 * Reads the encoding that `BinaryWriterImpl` writes (its header comment has the mapping of
 * values). The buffer is not copied: texts are decoded from it directly and only byte lists are
 * copied out, so that they stay valid when the caller reuses the buffer.
 *
 * `limit` is the end of the readable window: `bufferLength`, except while a frame body is
 * decoded, so that no read can run into the next frame.
 */
export class BinaryReaderImpl implements BinaryReader {
  readonly buffer: Uint8Array;
  readonly bufferLength: number;
  readonly typeRegistry: TypeRegistry;
  limit: number;
  offset = 0;
  /** Where texts are shared when the buffer is a kept file image (see `SharedTexts`). */
  sharedTexts: SharedTexts | undefined = undefined;
  private readonly view: DataView;

  constructor(buffer: Uint8Array, typeRegistry: TypeRegistry, bufferLength = buffer.length) {
    this.buffer = buffer;
    this.typeRegistry = typeRegistry;
    this.bufferLength = bufferLength;
    this.limit = bufferLength;
    this.view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  get availableBytes(): number {
    return this.limit - this.offset;
  }

  get usedBytes(): number {
    return this.offset;
  }

  private require(count: number): void {
    if (this.limit - this.offset < count) throw notEnoughBytes();
  }

  readByte(): number {
    this.require(1);
    return this.buffer[this.offset++]!;
  }

  readUint32(): number {
    this.require(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  peekUint32(): number {
    this.require(4);
    return this.view.getUint32(this.offset, true);
  }

  readInt(): number {
    return Math.trunc(this.readDouble());
  }

  readDouble(): number {
    this.require(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  readString(byteCount?: number): string {
    let start = this.offset;
    let count = byteCount;
    if (count === undefined) {
      if (this.limit - start < 4) throw notEnoughBytes();
      count = this.view.getUint32(start, true);
      start += 4;
    }
    if (this.limit - start < count) throw notEnoughBytes();
    this.offset = start + count;
    const shared = this.sharedTexts;
    if (shared !== undefined) return shared.text(start, count);
    return decodeUtf8(this.buffer, start, count);
  }

  readByteList(): Uint8Array {
    const count = this.readUint32();
    this.require(count);
    const bytes = this.buffer.slice(this.offset, this.offset + count);
    this.offset += count;
    return bytes;
  }

  readIntList(): TypedList<'int'> {
    const count = this.readUint32();
    this.require(count * 8);
    const items = new Array<number>(count);
    for (let i = 0; i < count; i++) items[i] = this.readInt();
    return TypedList.ints(items);
  }

  readDoubleList(): Float64Array {
    const count = this.readUint32();
    this.require(count * 8);
    const items = new Float64Array(count);
    for (let i = 0; i < count; i++) items[i] = this.readDouble();
    return items;
  }

  readBoolList(): TypedList<'bool'> {
    const count = this.readUint32();
    this.require(count);
    const items = new Array<boolean>(count);
    for (let i = 0; i < count; i++) items[i] = this.buffer[this.offset++] !== 0;
    return TypedList.bools(items);
  }

  readStringList(): TypedList<'string'> {
    const count = this.readUint32();
    // Each element has at least its 4-byte count: refuse absurd counts before allocating.
    this.require(count * 4);
    const items = new Array<string>(count);
    for (let i = 0; i < count; i++) items[i] = this.readString();
    return TypedList.strings(items);
  }

  readList(): unknown[] {
    const count = this.readUint32();
    this.require(count);
    const items = new Array<unknown>(count);
    for (let i = 0; i < count; i++) items[i] = this.read();
    return items;
  }

  readMap(): Map<unknown, unknown> {
    const count = this.readUint32();
    this.require(count * 2);
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      const key = this.read();
      map.set(key, this.read());
    }
    return map;
  }

  readVeskList(): unknown {
    const count = this.readUint32();
    const nameLength = this.readByte();
    this.require(nameLength);
    const boxName = decodeByteUnits(this.buffer, this.offset, nameLength);
    this.offset += nameLength;
    const keys = new Array<Key>();
    for (let i = 0; i < count; i++) keys.push(this.readKey());
    if (this.typeRegistry.createVeskList === undefined) throw unknownTypeId(TypeId.veskList);
    return this.typeRegistry.createVeskList(boxName, keys);
  }

  /**
   * A record's fields are mostly texts and truth values: those two are read here directly,
   * before the switch, with no call per byte. Decoding a box of scans made three calls per
   * field, which cost most while the code still runs unoptimised (a box of 10,000 records).
   */
  read(): unknown {
    const at = this.offset;
    if (at >= this.limit) throw notEnoughBytes();
    const typeId = this.buffer[at]!;
    this.offset = at + 1;
    if (typeId === TypeId.string) return this.readString();
    if (typeId === TypeId.bool) {
      if (at + 1 >= this.limit) throw notEnoughBytes();
      this.offset = at + 2;
      return this.buffer[at + 1] !== 0;
    }
    switch (typeId) {
      case TypeId.nullValue:
        return null;
      case TypeId.int:
        return this.readInt();
      case TypeId.double:
        return this.readDouble();
      case TypeId.bool:
        return this.readBool();
      case TypeId.string:
        return this.readString();
      case TypeId.byteList:
        return this.readByteList();
      case TypeId.intList:
        return this.readIntList();
      case TypeId.doubleList:
        return this.readDoubleList();
      case TypeId.boolList:
        return this.readBoolList();
      case TypeId.stringList:
        return this.readStringList();
      case TypeId.list:
        return this.readList();
      case TypeId.map:
        return this.readMap();
      case TypeId.veskList:
        return this.readVeskList();
      default: {
        const resolved = this.typeRegistry.findAdapterForTypeId(typeId);
        if (resolved === undefined) throw unknownTypeId(typeId);
        return resolved.adapter.read(this);
      }
    }
  }

  readKey(): Key {
    const keyType = this.readByte();
    if (keyType === KeyType.int) return this.readUint32();
    if (keyType === KeyType.string) {
      const length = this.readByte();
      this.require(length);
      const key = decodeByteUnits(this.buffer, this.offset, length);
      this.offset += length;
      return key;
    }
    throw new VeskError('Unsupported key type. Frame might be corrupted.');
  }

  /**
   * The frame at the read position, or undefined when the bytes there are not a whole, intact
   * frame: fewer than its length promises, a length no frame can have, or a wrong checksum.
   * An intact frame whose body does not decode fails with the decoding error.
   */
  readFrame(cipher?: VeskCipher, lazy = false, frameOffset = 0): Frame | undefined {
    const length = this.openFrame();
    if (length === undefined) return undefined;
    const frame = this.readFrameBody(cipher, lazy);
    frame.length = length;
    frame.offset = frameOffset;
    this.closeFrame();
    return frame;
  }

  /**
   * Checks the frame at the read position and narrows the window to its body (key and value);
   * returns its length, or `undefined` (read position unchanged) when it is cut off or its
   * checksum fails. `closeFrame` moves past it.
   */
  openFrame(): number | undefined {
    if (this.availableBytes < 4) return undefined;
    const start = this.offset;
    const length = this.readUint32();
    if (length < smallestFrameLength || this.availableBytes < length - 4) {
      this.offset = start;
      return undefined;
    }
    const storedCrc = this.view.getUint32(start + length - 4, true);
    if (Crc32.compute(this.buffer, start, length - 4) !== storedCrc) {
      this.offset = start;
      return undefined;
    }
    this.limitAvailableBytes(length - frameOverhead);
    return length;
  }

  /** Moves past the frame that `openFrame` opened, whatever of its body was read. */
  closeFrame(): void {
    this.offset = this.limit;
    this.resetLimit();
    this.offset += 4;
  }

  private readFrameBody(cipher: VeskCipher | undefined, lazy: boolean): Frame {
    const key = this.readFrameKey();
    if (this.availableBytes === 0) return Frame.deleted(key);
    if (lazy) return Frame.lazy(key);
    if (cipher === undefined) return new Frame(key, this.readPlainValue(key));
    return new Frame(key, this.readEncryptedValue(cipher, key));
  }

  /** The key at the start of a frame body, which must end inside the body. */
  readFrameKey(): Key {
    try {
      return this.readKey();
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
      throw new VeskError('The key runs past the end of its frame. Frame might be corrupted.');
    }
  }

  /**
   * Decodes the one value that must fill the rest of the frame body exactly. An encrypted value
   * read without its cipher is random bytes to the decoder, which now and then decode as a
   * value (a double, a date) with bytes left over; so a value that does not fill its body, or
   * does not decode, fails with a `VeskError` that names that possibility.
   */
  readPlainValue(key: Key): unknown {
    let value: unknown;
    try {
      value = this.read();
    } catch (error) {
      throw undecodable(key, error instanceof Error ? error.message : String(error));
    }
    const left = this.availableBytes;
    if (left !== 0) {
      throw undecodable(key, `${left} byte${left === 1 ? '' : 's'} of its frame left over.`);
    }
    return value;
  }

  /**
   * Decrypts the rest of the frame body and decodes the one value it holds. Under a wrong key
   * (or for damaged bytes) the plain text is garbage that may still pass the padding check, so
   * anything but exactly one decodable value fails with a `VeskError` naming that cause.
   */
  readEncryptedValue(cipher: VeskCipher, key: Key): unknown {
    const remaining = this.availableBytes;
    const plain = new Uint8Array(remaining);
    const plainLength = cipher.decrypt(this.buffer, this.offset, remaining, plain, 0);
    this.offset += remaining;
    const reader = new BinaryReaderImpl(plain, this.typeRegistry, plainLength);
    let value: unknown;
    try {
      value = reader.read();
    } catch (error) {
      // The store's own messages (an unregistered type id) are clear as they are.
      if (error instanceof VeskError) throw error;
      throw undecryptable(key, error instanceof Error ? error.message : String(error));
    }
    const left = reader.availableBytes;
    if (left !== 0) {
      throw undecryptable(key, `${left} unused byte${left === 1 ? '' : 's'} after it.`);
    }
    return value;
  }

  limitAvailableBytes(count: number): void {
    this.require(count);
    this.limit = this.offset + count;
  }

  resetLimit(): void {
    this.limit = this.bufferLength;
  }
}

function notEnoughBytes(): RangeError {
  return new RangeError('Not enough bytes available.');
}

function undecryptable(key: Key, fault: string): VeskError {
  return new VeskError(
    `Cannot decrypt the value of key ${JSON.stringify(key)} (wrong key or damaged data): ${fault}`,
  );
}

function undecodable(key: Key, fault: string): VeskError {
  return new VeskError(
    `Cannot read the value of key ${JSON.stringify(key)} (damaged data, or an encrypted box ` +
      `opened without its cipher): ${fault}`,
  );
}

function unknownTypeId(typeId: number): VeskError {
  return new VeskError(
    `Cannot read, unknown typeId: ${typeId}. Did you forget to register an adapter?`,
  );
}

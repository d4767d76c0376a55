import { Crc32 } from '../../lib/crc32';
import type { VeskCipher } from '../crypto/vesk_cipher';
import type { ResolvedAdapter } from '../registry/resolved_adapter';
import type { TypeRegistry } from '../registry/type_registry';
import { VeskError } from '../vesk_error';
import type { BinaryWriter } from './binary_writer';
import type { Frame } from './frame';
import { assertValidKey, describeType, type Key } from './key';
import { KeyType, maxIntKey, TypeId } from './type_ids';
import { TypedList } from './typed_list';
import { encodeUtf8 } from './utf8';
import { isPlainObject } from './value_equality';
import { isVeskListValue, type VeskListValue } from './vesk_list_value';

/**
 * How JavaScript values map to the encoding (the first rule that applies wins):
 *
 * | value                                              | type byte                    |
 * |----------------------------------------------------|------------------------------|
 * | `null`                                             | 0                            |
 * | integer-valued number (also −0, ±2^60)             | 1 (reads back as a number)   |
 * | any other number (fractions, NaN, ±Infinity)       | 2 (reads back as a number)   |
 * | boolean                                            | 3                            |
 * | string                                             | 4                            |
 * | linked object list (`VeskListValue`)               | 12                           |
 * | `Uint8Array`                                       | 5                            |
 * | other integer typed arrays, `TypedList.ints`       | 6 (reads back as TypedList)  |
 * | `Float64Array`, `Float32Array`, `TypedList.doubles`| 7 (reads back as Float64Array)|
 * | `TypedList.bools`                                  | 8 (reads back as TypedList)  |
 * | `TypedList.strings`                                | 9 (reads back as TypedList)  |
 * | plain array, or a `TypedList` holding a `null`     | 10 (reads back as an array)  |
 * | `Map`, plain object                                | 11 (reads back as a `Map`)   |
 * | anything else (`Date`, `bigint`, record classes)   | the registry's adapter       |
 *
 * `undefined`, symbols, functions and objects without an adapter are refused with the
 * "Cannot write, unknown type" error. A lone UTF-16 surrogate in a text is written as U+FFFD,
 * the standard replacement, since UTF-8 cannot hold it.
 *
 * A writer remembers the adapter of the last record class it wrote and uses it again for that
 * class (a box's backend keeps its writer from batch to batch). The registry's answer for a
 * class does not change once it has one: an adapter registered later comes after the one that
 * already fits. Only an internal adapter registered again under its type byte could change it,
 * which the engine does at its start only.
 */
export class BinaryWriterImpl implements BinaryWriter {
  static readonly initialBufferSize = 256;

  readonly typeRegistry: TypeRegistry;
  buffer: Uint8Array;
  offset = 0;
  private view: DataView | undefined;
  // The class and adapter of the last record written through the registry (see
  // `isLastRecordClass`); `undefined` matches no object's prototype, `null` may.
  private lastRecordPrototype: object | null | undefined = undefined;
  private lastRecord: ResolvedAdapter | undefined;

  constructor(typeRegistry: TypeRegistry, initialSize = BinaryWriterImpl.initialBufferSize) {
    this.typeRegistry = typeRegistry;
    this.buffer = new Uint8Array(initialSize);
  }

  /** Makes room for `count` more bytes: a power of two at least twice what is then needed. */
  increaseBufferSize(count: number): void {
    if (this.buffer.length - this.offset >= count) return;
    const needed = 2 * (this.offset + count);
    let size = 1;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.offset));
    this.buffer = grown;
    this.view = undefined;
  }

  /**
   * Makes room for `count` more bytes, growing the buffer to exactly that if it must. For a
   * caller that knows about what it will write: no doubling past it, no copies on the way.
   */
  reserve(count: number): void {
    if (this.buffer.length - this.offset >= count) return;
    const grown = new Uint8Array(this.offset + count);
    grown.set(this.buffer.subarray(0, this.offset));
    this.buffer = grown;
    this.view = undefined;
  }

  private dataView(): DataView {
    this.view ??= new DataView(this.buffer.buffer, this.buffer.byteOffset, this.buffer.byteLength);
    return this.view;
  }

  writeByte(value: number): void {
    this.increaseBufferSize(1);
    this.buffer[this.offset++] = value;
  }

  writeUint32(value: number): void {
    this.increaseBufferSize(4);
    this.putUint32(value);
  }

  // Four byte stores: each truncates to its low 8 bits, which is `value >>> 0` little-endian.
  private putUint32(value: number): void {
    const buffer = this.buffer;
    const at = this.offset;
    buffer[at] = value;
    buffer[at + 1] = value >>> 8;
    buffer[at + 2] = value >>> 16;
    buffer[at + 3] = value >>> 24;
    this.offset = at + 4;
  }

  writeInt(value: number): void {
    this.writeDouble(value);
  }

  writeDouble(value: number): void {
    this.increaseBufferSize(8);
    this.putDouble(value);
  }

  private putDouble(value: number): void {
    this.dataView().setFloat64(this.offset, value, true);
    this.offset += 8;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  writeString(value: string, writeByteCount = true): void {
    const countSize = writeByteCount ? 4 : 0;
    // UTF-8 needs at most 3 bytes per UTF-16 code unit.
    this.increaseBufferSize(countSize + value.length * 3);
    const start = this.offset + countSize;
    const written = encodeUtf8(value, this.buffer, start);
    if (writeByteCount) this.putUint32(written);
    this.offset = start + written;
  }

  /** Type byte, byte count and UTF-8 of a text value. */
  private writeStringValue(value: string): void {
    this.increaseBufferSize(5 + value.length * 3);
    const at = this.offset;
    this.buffer[at] = TypeId.string;
    const written = encodeUtf8(value, this.buffer, at + 5);
    this.offset = at + 1;
    this.putUint32(written);
    this.offset = at + 5 + written;
  }

  writeByteList(bytes: ArrayLike<number>): void {
    this.increaseBufferSize(4 + bytes.length);
    this.putUint32(bytes.length);
    this.buffer.set(bytes, this.offset);
    this.offset += bytes.length;
  }

  writeIntList(list: ArrayLike<number>): void {
    this.writeDoubleList(list);
  }

  writeDoubleList(list: ArrayLike<number>): void {
    this.increaseBufferSize(4 + list.length * 8);
    this.putUint32(list.length);
    for (let i = 0; i < list.length; i++) this.putDouble(list[i]!);
  }

  writeBoolList(list: ArrayLike<boolean>): void {
    this.increaseBufferSize(4 + list.length);
    this.putUint32(list.length);
    for (let i = 0; i < list.length; i++) this.buffer[this.offset++] = list[i] ? 1 : 0;
  }

  writeStringList(list: ArrayLike<string>): void {
    this.writeUint32(list.length);
    for (let i = 0; i < list.length; i++) this.writeString(list[i]!);
  }

  writeList(list: ArrayLike<unknown> | TypedList): void {
    const items = list instanceof TypedList ? list.items : list;
    this.writeUint32(items.length);
    for (let i = 0; i < items.length; i++) this.write(items[i]);
  }

  writeMap(map: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>): void {
    const entries = map instanceof Map ? map : new Map(Object.entries(map));
    this.writeUint32(entries.size);
    for (const [key, value] of entries) {
      this.write(key);
      this.write(value);
    }
  }

  writeVeskList(list: VeskListValue): void {
    const keys = list.keysForEncoding();
    this.writeUint32(keys.length);
    this.writeByte(list.boxName.length);
    this.increaseBufferSize(list.boxName.length);
    for (let i = 0; i < list.boxName.length; i++) {
      this.buffer[this.offset++] = list.boxName.charCodeAt(i);
    }
    for (const key of keys) this.writeKey(key);
  }

  write(value: unknown): void {
    switch (typeof value) {
      case 'number':
        this.writeByte(Number.isInteger(value) ? TypeId.int : TypeId.double);
        this.writeDouble(value);
        return;
      // Texts and truth values, most fields of a record, with one reservation each.
      case 'boolean': {
        this.increaseBufferSize(2);
        const at = this.offset;
        this.buffer[at] = TypeId.bool;
        this.buffer[at + 1] = value ? 1 : 0;
        this.offset = at + 2;
        return;
      }
      case 'string':
        this.writeStringValue(value);
        return;
      case 'object':
        if (value === null) {
          this.writeByte(TypeId.nullValue);
        } else if (this.isLastRecordClass(value)) {
          this.writeRecord(this.lastRecord!, value);
        } else if (!this.writeBuiltInObject(value)) {
          this.writeWithAdapter(value);
        }
        return;
      default:
        this.writeWithAdapter(value);
    }
  }

  /** Lists and maps; false when `value` is none of them. */
  private writeBuiltInObject(value: object): boolean {
    if (isVeskListValue(value)) {
      this.writeByte(TypeId.veskList);
      this.writeVeskList(value);
    } else if (ArrayBuffer.isView(value)) {
      return this.writeTypedArray(value);
    } else if (value instanceof TypedList) {
      this.writeTypedList(value as TypedList);
    } else if (Array.isArray(value)) {
      this.writeByte(TypeId.list);
      this.writeList(value);
    } else if (value instanceof Map || isPlainObject(value)) {
      this.writeByte(TypeId.map);
      this.writeMap(value as ReadonlyMap<unknown, unknown>);
    } else {
      return false;
    }
    return true;
  }

  private writeTypedArray(value: ArrayBufferView): boolean {
    if (value instanceof Uint8Array) {
      this.writeByte(TypeId.byteList);
      this.writeByteList(value);
    } else if (value instanceof Float64Array || value instanceof Float32Array) {
      this.writeByte(TypeId.doubleList);
      this.writeDoubleList(value);
    } else if (isIntegerArray(value)) {
      this.writeByte(TypeId.intList);
      this.writeIntList(value);
    } else {
      return false;
    }
    return true;
  }

  private writeTypedList(list: TypedList): void {
    // Read back, an integer list's elements are integers: a fraction would change on reopening.
    if (list.elementType === 'int') assertIntegers(list.items as readonly (number | null)[]);
    if (list.items.includes(null)) {
      this.writeByte(TypeId.list);
      this.writeList(list);
      return;
    }
    switch (list.elementType) {
      case 'int':
        this.writeByte(TypeId.intList);
        this.writeIntList(list.items as readonly number[]);
        return;
      case 'double':
        this.writeByte(TypeId.doubleList);
        this.writeDoubleList(list.items as readonly number[]);
        return;
      case 'bool':
        this.writeByte(TypeId.boolList);
        this.writeBoolList(list.items as readonly boolean[]);
        return;
      case 'string':
        this.writeByte(TypeId.stringList);
        this.writeStringList(list.items as readonly string[]);
    }
  }

  /**
   * Whether `value` is of the record class written last, so that the built-in kinds and the
   * registry need not be asked again: a batch is mostly records of one class, and the questions
   * took an eighth of encoding one. Whether an object is a list or a map other than by its own
   * nature (array, typed array, linked list mark) depends only on its prototype, as does the
   * registry's answer.
   */
  private isLastRecordClass(value: object): boolean {
    return (
      Object.getPrototypeOf(value) === this.lastRecordPrototype &&
      !Array.isArray(value) &&
      !ArrayBuffer.isView(value) &&
      !isVeskListValue(value)
    );
  }

  private writeWithAdapter(value: unknown): void {
    const resolved = this.typeRegistry.findAdapterForValue(value);
    if (resolved === undefined) {
      throw new VeskError(
        `Cannot write, unknown type: ${describeType(value)}. Did you forget to register an adapter?`,
      );
    }
    if (typeof value === 'object' && value !== null) {
      this.lastRecordPrototype = Object.getPrototypeOf(value) as object | null;
      this.lastRecord = resolved;
    }
    this.writeRecord(resolved, value);
  }

  private writeRecord(resolved: ResolvedAdapter, value: unknown): void {
    this.writeByte(resolved.typeId);
    resolved.adapter.write(this, value);
  }

  writeKey(key: Key): void {
    assertValidKey(key);
    if (typeof key === 'string') {
      this.increaseBufferSize(2 + key.length);
      this.buffer[this.offset++] = KeyType.string;
      this.buffer[this.offset++] = key.length;
      for (let i = 0; i < key.length; i++) this.buffer[this.offset++] = key.charCodeAt(i);
    } else {
      this.increaseBufferSize(5);
      this.buffer[this.offset++] = KeyType.int;
      this.putUint32(key);
    }
  }

  writeFrame(frame: Frame, cipher?: VeskCipher): number {
    const start = this.offset;
    const key = frame.key;
    if (typeof key === 'number' && Number.isInteger(key) && key >= 0 && key <= maxIntKey) {
      // The common key, with the length field's room in one reservation: a tenth less time
      // per scan-record frame than through `writeKey`.
      this.increaseBufferSize(9);
      const buffer = this.buffer;
      buffer[start + 4] = KeyType.int;
      buffer[start + 5] = key;
      buffer[start + 6] = key >>> 8;
      buffer[start + 7] = key >>> 16;
      buffer[start + 8] = key >>> 24;
      this.offset = start + 9;
    } else {
      this.increaseBufferSize(4);
      this.offset += 4;
      this.writeKey(key);
    }
    if (!frame.deleted) {
      if (cipher === undefined) this.write(frame.value);
      else this.writeEncrypted(frame.value, cipher);
    }
    const length = this.offset - start + 4;
    this.offset = start;
    this.putUint32(length);
    this.offset = start + length - 4;
    this.writeUint32(Crc32.compute(this.buffer, start, length - 4));
    return length;
  }

  private writeEncrypted(value: unknown, cipher: VeskCipher): void {
    const inner = new BinaryWriterImpl(this.typeRegistry);
    inner.write(value);
    // Room for the whole inner buffer plus the vector and the worst-case padding.
    this.increaseBufferSize(inner.buffer.length + 32);
    this.offset += cipher.encrypt(inner.buffer, 0, inner.offset, this.buffer, this.offset);
  }

  toBytes(): Uint8Array {
    return this.buffer.subarray(0, this.offset);
  }
}

function assertIntegers(items: readonly (number | null)[]): void {
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (item !== null && !Number.isInteger(item)) {
      throw new VeskError(
        `An integer list holds ${String(item)} at index ${i}, which is not an integer.`,
      );
    }
  }
}

function isIntegerArray(value: ArrayBufferView): value is ArrayLike<number> & ArrayBufferView {
  return (
    value instanceof Int8Array ||
    value instanceof Uint8ClampedArray ||
    value instanceof Int16Array ||
    value instanceof Uint16Array ||
    value instanceof Int32Array ||
    value instanceof Uint32Array
  );
}

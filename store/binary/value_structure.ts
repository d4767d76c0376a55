/**
 * Whether the bytes of a frame body's value are well formed, checked without building the value:
 * every length within the value, every text strict UTF-8, and the value ending exactly where
 * the body ends. Values of an application type are checked as the sequence of values their
 * adapter writes, which is how adapters store their fields.
 *
 * `false` means only "not shown well formed here" (a linked list, an adapter field the
 * sequence does not cover, damage): the caller then decodes the value in full, which either
 * succeeds or fails with the decoder's own error.
 */
import type { TypeRegistry } from '../registry/type_registry';
import { lastBuiltInTypeId, TypeId } from './type_ids';

export class ValueStructure {
  private readonly check: StructureCheck;
  // The last application type id found registered (a box mostly holds one record type).
  private knownTypeId = -1;

  constructor(
    bytes: Uint8Array,
    private readonly registry: TypeRegistry,
  ) {
    this.check = new StructureCheck(bytes);
  }

  /** Whether the value in `bytes[start, end)` is shown well formed (see above). */
  isWellFormed(start: number, end: number): boolean {
    const check = this.check;
    check.at = start;
    check.end = end;
    const typeId = check.bytes[start]!;
    if (typeId > lastBuiltInTypeId) {
      if (!this.isRegistered(typeId)) return false;
      check.at++;
      while (check.at < end) if (!check.value()) return false;
    } else if (!check.value()) {
      return false;
    }
    return check.at === end;
  }

  private isRegistered(typeId: number): boolean {
    if (typeId === this.knownTypeId) return true;
    if (this.registry.findAdapterForTypeId(typeId) === undefined) return false;
    this.knownTypeId = typeId;
    return true;
  }
}

class StructureCheck {
  at = 0;
  end = 0;
  private readonly view: DataView;

  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** Steps over one value of a built-in type; false for any other or when it does not fit. */
  value(): boolean {
    if (this.at >= this.end) return false;
    const typeId = this.bytes[this.at++]!;
    switch (typeId) {
      case TypeId.nullValue:
        return true;
      case TypeId.int:
      case TypeId.double:
        return this.skip(8);
      case TypeId.bool:
        return this.skip(1);
      case TypeId.string:
        return this.text();
      case TypeId.byteList:
      case TypeId.boolList:
        return this.counted(1);
      case TypeId.intList:
      case TypeId.doubleList:
        return this.counted(8);
      case TypeId.stringList:
        return this.items(4, () => this.text());
      case TypeId.list:
        return this.items(1, () => this.value());
      case TypeId.map:
        return this.items(2, () => this.value() && this.value());
      default:
        return false;
    }
  }

  private skip(count: number): boolean {
    if (this.end - this.at < count) return false;
    this.at += count;
    return true;
  }

  private count(): number {
    if (this.end - this.at < 4) return -1;
    const b = this.bytes;
    const at = this.at;
    this.at += 4;
    return (b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16) | (b[at + 3]! << 24)) >>> 0;
  }

  private counted(size: number): boolean {
    const count = this.count();
    return count !== -1 && this.skip(count * size);
  }

  /** `count` items, each at least `smallest` bytes long (absurd counts fail at once). */
  private items(smallest: number, item: () => boolean): boolean {
    const count = this.count();
    if (count === -1 || count * smallest > this.end - this.at) return false;
    for (let i = 0; i < count; i++) if (!item()) return false;
    return true;
  }

  private text(): boolean {
    const count = this.count();
    if (count === -1 || count > this.end - this.at) return false;
    const stop = this.at + count;
    // Texts are mostly ASCII: four bytes at a time until the first byte that is not.
    let ascii = this.at;
    while (ascii + 4 <= stop && (this.view.getUint32(ascii) & 0x80808080) === 0) ascii += 4;
    this.at = stop;
    return isStrictUtf8(this.bytes, ascii, stop);
  }
}

/** Whether `bytes[start, stop)` is UTF-8 that a fatal decoder accepts (shortest forms only). */
export function isStrictUtf8(bytes: Uint8Array, start: number, stop: number): boolean {
  let i = start;
  while (i < stop) {
    const lead = bytes[i]!;
    if (lead < 0x80) {
      i++;
      continue;
    }
    let size: number;
    let low = 0x80;
    let high = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) size = 2;
    else if (lead >= 0xe0 && lead <= 0xef) {
      size = 3;
      if (lead === 0xe0) low = 0xa0;
      else if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      size = 4;
      if (lead === 0xf0) low = 0x90;
      else if (lead === 0xf4) high = 0x8f;
    } else return false;
    if (stop - i < size) return false;
    const second = bytes[i + 1]!;
    if (second < low || second > high) return false;
    for (let k = 2; k < size; k++) {
      const next = bytes[i + k]!;
      if (next < 0x80 || next > 0xbf) return false;
    }
    i += size;
  }
  return true;
}

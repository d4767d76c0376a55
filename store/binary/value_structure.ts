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
  private readonly view: DataView;
  /**
   * 1 per type byte with a registered adapter, read once here: looked up in the registry on the
   * first record of each load, the lookup had never run when the check was optimised, and threw
   * that code away on the next load.
   */
  private readonly registered = new Uint8Array(256);

  constructor(
    private readonly bytes: Uint8Array,
    registry: TypeRegistry,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    for (let typeId = lastBuiltInTypeId + 1; typeId < 256; typeId++) {
      if (registry.findAdapterForTypeId(typeId) !== undefined) this.registered[typeId] = 1;
    }
  }

  /** Whether the value in `bytes[start, end)` is shown well formed (see above). */
  isWellFormed(start: number, end: number): boolean {
    const { bytes, view } = this;
    const typeId = bytes[start]!;
    if (typeId <= lastBuiltInTypeId) return valueEnd(bytes, view, start, end) === end;
    if (this.registered[typeId] !== 1) return false;
    let at = start + 1;
    while (at < end) {
      // A record's fields are mostly texts and truth values: those two without a call.
      const fieldType = bytes[at]!;
      if (fieldType === TypeId.string) at = textEnd(bytes, view, at + 1, end);
      else if (fieldType === TypeId.bool) at = at + 2 <= end ? at + 2 : -1;
      else at = valueEnd(bytes, view, at, end);
      if (at === -1) return false;
    }
    return at === end;
  }
}

/*
 * The checks are plain functions over locals: as methods stepping a position field they took
 * 8.4 ms for the three values of 100,000 scan records, now 2.5 to 4.5 ms.
 */

/** Where the built-in value at `at` ends, or −1 for any other type or when it does not fit. */
function valueEnd(bytes: Uint8Array, view: DataView, at: number, end: number): number {
  if (at >= end) return -1;
  const typeId = bytes[at]!;
  const body = at + 1;
  switch (typeId) {
    case TypeId.nullValue:
      return body;
    case TypeId.int:
    case TypeId.double:
      return end - body >= 8 ? body + 8 : -1;
    case TypeId.bool:
      return body < end ? body + 1 : -1;
    case TypeId.string:
      return textEnd(bytes, view, body, end);
    case TypeId.byteList:
    case TypeId.boolList:
      return countedEnd(view, body, end, 1);
    case TypeId.intList:
    case TypeId.doubleList:
      return countedEnd(view, body, end, 8);
    case TypeId.stringList:
      return itemsEnd(bytes, view, body, end, 4, textEnd);
    case TypeId.list:
      return itemsEnd(bytes, view, body, end, 1, valueEnd);
    case TypeId.map:
      return itemsEnd(bytes, view, body, end, 2, entryEnd);
    default:
      return -1;
  }
}

type Step = (bytes: Uint8Array, view: DataView, at: number, end: number) => number;

const entryEnd: Step = (bytes, view, at, end) => {
  const keyEnd = valueEnd(bytes, view, at, end);
  return keyEnd === -1 ? -1 : valueEnd(bytes, view, keyEnd, end);
};

/** After a 4-byte count, `count` items of `size` bytes each. */
function countedEnd(view: DataView, at: number, end: number, size: number): number {
  if (end - at < 4) return -1;
  const count = view.getUint32(at, true);
  const stop = at + 4 + count * size;
  return stop <= end ? stop : -1;
}

/** After a 4-byte count, that many items, each at least `smallest` bytes (absurd counts fail at once). */
function itemsEnd(
  bytes: Uint8Array,
  view: DataView,
  at: number,
  end: number,
  smallest: number,
  item: Step,
): number {
  if (end - at < 4) return -1;
  const count = view.getUint32(at, true);
  let next = at + 4;
  if (count * smallest > end - next) return -1;
  for (let i = 0; i < count && next !== -1; i++) next = item(bytes, view, next, end);
  return next;
}

/** After a 4-byte byte count, that many bytes of strict UTF-8. */
function textEnd(bytes: Uint8Array, view: DataView, at: number, end: number): number {
  if (end - at < 4) return -1;
  const count = view.getUint32(at, true);
  const start = at + 4;
  if (count > end - start) return -1;
  const stop = start + count;
  // Texts are mostly ASCII: four bytes at a time until the first byte that is not.
  let i = start;
  while (i + 4 <= stop && (view.getUint32(i, true) & 0x80808080) === 0) i += 4;
  while (i < stop && bytes[i]! < 0x80) i++;
  return i === stop || isStrictUtf8(bytes, i, stop) ? stop : -1;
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

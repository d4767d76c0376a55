/*
 * Checks the byte layout of a scan record and its way back from bytes. A value goes through a
 * writer or reader built on a registry that knows the record's codec, so the codec runs behind the
 * type byte and is not called directly. The expected bytes are put together by hand, which keeps
 * the layout check independent of the writer. Hand-made byte lists then show what the reader
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { appTypeIdOffset } from '../../store/index';
import { BinaryReaderImpl, BinaryWriterImpl, TypeRegistryImpl } from '../../store/testing/index';
import { QrCodeHolder, QrCodeHolderAdapter } from './scan_record';

function registry(): TypeRegistryImpl {
  const types = new TypeRegistryImpl();
  types.registerAdapter(new QrCodeHolderAdapter(), QrCodeHolder);
  return types;
}

function encode(value: unknown): Uint8Array {
  const writer = new BinaryWriterImpl(registry());
  writer.write(value);
  // `slice` copies the bytes, so the result shares no memory with the array the writer handed out.
  return writer.toBytes().slice();
}

function decode(bytes: Uint8Array): unknown {
  return new BinaryReaderImpl(bytes, registry()).read();
}

const utf8 = (text: string) => [...new TextEncoder().encode(text)];
/** The record's type byte: its adapter id (0) stored above the codec's own types. */
const recordType = appTypeIdOffset + 0;
/**
 * Four bytes, lowest first: u32(16) is [16, 0, 0, 0]. `>>> 24` keeps the top byte from turning
 * negative once n reaches 2^31.
 */
const u32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, n >>> 24];

describe('QrCodeHolderAdapter', () => {
  // The numbers 7 and 16 are the texts' lengths in bytes, so the record takes 1 + 12 + 21 + 2 = 36
  // bytes.
  it('lays a record out as its type byte, then text, text, bool each behind its own type byte', () => {
    const bytes = encode(new QrCodeHolder('tel:123', '09:05 01-02-2021', false));
    expect([...bytes]).toEqual([
      recordType,
      ...[4, ...u32(7), ...utf8('tel:123')],
      ...[4, ...u32(16), ...utf8('09:05 01-02-2021')],
      ...[3, 0],
    ]);
  });

  it('reads a record back, and a flipped favourite differs only in the last byte', () => {
    const record = new QrCodeHolder('tel:123', '09:05 01-02-2021', false);
    const first = encode(record);
    expect(decode(first)).toEqual(record);
    record.favorite = true;
    const second = encode(record);
    expect(second.length).toBe(first.length);
    expect([...second.slice(0, -1)]).toEqual([...first.slice(0, -1)]);
    expect(second.at(-1)).toBe(1);
    expect(decode(second)).toEqual(new QrCodeHolder('tel:123', '09:05 01-02-2021', true));
  });

  it('keeps an empty code and non-ASCII text', () => {
    const record = new QrCodeHolder('', '23:59 31-12-2030', true);
    expect(decode(encode(record))).toEqual(record);
    const emoji = new QrCodeHolder('héllo 🌍', '24:00 01-01-2021');
    expect(decode(encode(emoji))).toEqual(emoji);
  });

  // The first row fails at `code`, before the later fields are read; the second gets past two
  // empty texts and fails only at `favorite`.
  it.each([
    ['a number as code', [recordType, 1, ...new Array<number>(8).fill(0), 4, ...u32(0), 3, 0]],
    ['a text as favourite', [recordType, 4, ...u32(0), 4, ...u32(0), 4, ...u32(0)]],
  ])('refuses %s with a type error', (_name, bytes) => {
    expect(() => decode(Uint8Array.from(bytes))).toThrow(TypeError);
  });
});

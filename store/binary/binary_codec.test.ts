/*
 * Pins the binary encoding from both sides: exact bytes for chosen values, hand-built bytes for
 * the reader, and round trips over generated values. `encode` and `decode` make a new writer or
 * reader on each call over one shared registry, so no offset, window or remembered record class
 * passes between calls. Tests that depend on such state, like window limits, buffer growth and the
 * remembered adapter, build their own instance and drive it step by step.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTimeWithoutTZ } from '../adapters/date_time_without_tz';
import { UtcDateTime } from '../adapters/utc_date_time';
import { TypeRegistryImpl } from '../registry/type_registry_impl';
import { VeskError } from '../vesk_error';
import { BinaryReaderImpl } from './binary_reader_impl';
import { BinaryWriterImpl } from './binary_writer_impl';
import { TypedList } from './typed_list';
import { valuesEqual } from './value_equality';
import { engineRegistry, value } from './testing/codec_fixture';

/**
 * Dates and bigints have no built-in kind in the writer, so the cases that use them depend on the
 * adapters this registry resolves.
 */
const registry = engineRegistry();

function encode(value: unknown): Uint8Array {
  const writer = new BinaryWriterImpl(registry);
  writer.write(value);
  // This is a view into the writer's larger buffer, not a copy. The writer is dropped here, so no
  // later write can change the bytes.
  return writer.toBytes();
}

function decode(bytes: Uint8Array): unknown {
  return new BinaryReaderImpl(bytes, registry).read();
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

describe('value encoding', () => {
  // Counts and doubles are little-endian: 1 is the double 3FF0…, so its bytes end in F0 3F. Text
  // counts are in bytes, not characters: 'é' is one code unit but has count 2. The bigint row is
  // type byte 17, length 3, then the characters "-12".
  it.each<[string, unknown, string]>([
    ['true', true, '03 01'],
    ['null', null, '00'],
    ['the empty text', '', '04 00 00 00 00'],
    ['the integer 1', 1, '01 00 00 00 00 00 00 F0 3F'],
    ['the double 2.5', 2.5, '02 00 00 00 00 00 00 04 40'],
    [
      "the map {'a': 1}",
      new Map([['a', 1]]),
      '0B 01 00 00 00 04 01 00 00 00 61 01 00 00 00 00 00 00 F0 3F',
    ],
    [
      "a plain object {'a': 1}",
      { a: 1 },
      '0B 01 00 00 00 04 01 00 00 00 61 01 00 00 00 00 00 00 F0 3F',
    ],
    ['a byte list', new Uint8Array([7, 255]), '05 02 00 00 00 07 FF'],
    ['a declared truth-value list', TypedList.bools([true, false]), '08 02 00 00 00 01 00'],
    ['a declared text list', TypedList.strings(['é']), '09 01 00 00 00 02 00 00 00 C3 A9'],
    ['a bigint', -12n, '11 03 2D 31 32'],
  ])('encodes %s exactly', (_, value, expected) => {
    expect(hex(encode(value))).toBe(expected);
  });

  // Only the first byte is compared. A null moves a declared integer list from kind 6 to the
  // general kind 10, because the packed payload of 8-byte doubles has no place for it.
  it.each<[string, unknown, number]>([
    ['a general list of integers', [1, 2], 10],
    ['a declared integer list', TypedList.ints([1, 2]), 6],
    ['a declared integer list holding a null', TypedList.ints([1, null]), 10],
    ['a 32-bit integer array', new Int32Array([1, -2]), 6],
    ['a 64-bit float array', new Float64Array([0.5]), 7],
    ['a declared double list', TypedList.doubles([1, 2]), 7],
    ['a fractional number', 0.1, 2],
    ['NaN', NaN, 2],
    ['an integer-valued number above 2^53', 2 ** 60, 1],
    ['a date', new Date(0), 18],
  ])('picks the kind of %s', (_, value, typeId) => {
    expect(encode(value)[0]).toBe(typeId);
  });

  it('reads integer arrays back as declared integer lists and float arrays as doubles', () => {
    expect(decode(encode(new Int32Array([1, -2])))).toEqual(TypedList.ints([1, -2]));
    // 1.5 is exact in 32 bits, so widening it to a 64-bit float leaves it equal.
    expect(decode(encode(new Float32Array([1.5])))).toEqual(new Float64Array([1.5]));
  });

  // The hand-built bytes at the end hold −1.75, which truncates to −1; rounding down would give
  // −2.
  it('stores integers as doubles, truncating toward zero on reading', () => {
    expect(decode(encode(2 ** 53 + 1))).toBe(2 ** 53);
    expect(decode(encode(-(2 ** 53)))).toBe(-(2 ** 53));
    // A foreign writer may put a fraction under the integer kind.
    expect(decode(new Uint8Array([1, 0, 0, 0, 0, 0, 0, 0xfc, 0xbf]))).toBe(-1);
  });

  it('reads any non-zero truth-value byte as true', () => {
    expect(decode(new Uint8Array([3, 2]))).toBe(true);
    expect(decode(new Uint8Array([3, 0]))).toBe(false);
  });

  it('keeps the later value of a repeated map key', () => {
    // Encoding a real `Map` cannot repeat a key, so the entries are joined by hand: type byte,
    // count 2, then two key and value pairs.
    const bytes = [0x0b, 2, 0, 0, 0, ...encode('k'), ...encode(1), ...encode('k'), ...encode(2)];
    expect(decode(new Uint8Array(bytes))).toEqual(new Map([['k', 2]]));
  });

  it('keeps the millisecond and the UTC flag of date-times and loses nothing else', () => {
    const local = decode(encode(new Date(1_700_000_000_123)));
    expect(local).toBeInstanceOf(Date);
    expect(local).not.toBeInstanceOf(UtcDateTime);
    expect((local as Date).getTime()).toBe(1_700_000_000_123);
    const utc = decode(encode(new UtcDateTime(5)));
    expect(utc).toBeInstanceOf(UtcDateTime);
    // Written under 18 although it is also a local date-time without zone: 18 is tried first.
    expect(encode(new DateTimeWithoutTZ(5))[0]).toBe(18);
    // The writer picks 18 for this class, so bytes of type 16 have to be made by hand:
    // `subarray(1)` drops the integer's type byte and keeps its 8-byte double as the payload.
    const withoutTz = decode(new Uint8Array([16, ...encode(5).subarray(1)]));
    expect(withoutTz).toBeInstanceOf(DateTimeWithoutTZ);
    expect((withoutTz as Date).getTime()).toBe(5);
  });

  // The integer check skips nulls but runs before a null selects kind 10, so the NaN at index 2 of
  // the second list is still refused.
  it.each([
    [TypedList.ints([1.5])],
    [TypedList.ints([1, null, NaN])],
    [TypedList.ints([Infinity])],
  ])('refuses a declared integer list holding a non-integer: %o', (list) => {
    expect(() => encode(list)).toThrow(VeskError);
  });

  // 10^255 has 256 digits, one more than a length byte can count. The negative value has 254
  // digits plus the sign, exactly 255 characters, and so still fits.
  it('refuses a big integer whose decimal text does not fit its length byte', () => {
    expect(() => encode(10n ** 255n)).toThrow(VeskError);
    expect(decode(encode(-(10n ** 253n)))).toBe(-(10n ** 253n));
  });

  it.each<[string, unknown, string]>([
    ['undefined', undefined, 'undefined'],
    ['a symbol', Symbol('s'), 'symbol'],
    ['a class instance', new (class Point {})(), 'Point'],
  ])('refuses to write %s without an adapter', (_, value, name) => {
    expect(() => encode(value)).toThrow(
      new VeskError(`Cannot write, unknown type: ${name}. Did you forget to register an adapter?`),
    );
  });

  // Each input is a lone type byte, so the error must come from the adapter lookup, before any
  // payload is read.
  it.each([13, 15, 19, 31, 32, 255])('refuses to read the unknown type byte %i', (typeId) => {
    expect(() => decode(new Uint8Array([typeId]))).toThrow(
      new VeskError(
        `Cannot read, unknown typeId: ${typeId}. Did you forget to register an adapter?`,
      ),
    );
  });

  it('reads type 12 only when the registry can build linked lists', () => {
    // One key, a box name of length 1 ('b'), then an integer key: key type 0 and 7 in four bytes.
    // The reader consumes all of this before it looks for `createVeskList`, so the bytes must be
    // complete for the type error to appear.
    const bytes = new Uint8Array([12, 1, 0, 0, 0, 1, 0x62, 0, 7, 0, 0, 0]);
    expect(() => decode(bytes)).toThrow('Cannot read, unknown typeId: 12.');
    const linking = Object.assign(new TypeRegistryImpl(), {
      createVeskList: (boxName: string, keys: unknown[]) => ({ boxName, keys }),
    });
    expect(new BinaryReaderImpl(bytes, linking).read()).toEqual({ boxName: 'b', keys: [7] });
  });

  // The text claims 0x012C = 300 bytes and has 100; the integer list needs 16 and has 9. The huge
  // counts must fail the window check before an array of that size is allocated.
  it.each<[string, number[]]>([
    ['no type byte', []],
    ['a double cut short', [2, 0, 0, 0]],
    ['a count cut short', [4, 1, 0]],
    ['a text cut inside its bytes', [4, 0x2c, 1, 0, 0, ...new Array<number>(100).fill(0x61)]],
    ['an integer list cut short', [6, 2, 0, 0, 0, ...new Array<number>(9).fill(0)]],
    ['a list claiming 2^32 − 1 elements', [10, 0xff, 0xff, 0xff, 0xff, 0]],
    ['a map claiming 2^32 − 1 entries', [11, 0xff, 0xff, 0xff, 0xff, 0]],
  ])('fails on %s with "Not enough bytes available."', (_, bytes) => {
    expect(() => decode(new Uint8Array(bytes))).toThrow(
      new RangeError('Not enough bytes available.'),
    );
  });

  it('fails on text bytes that are not UTF-8, with the decoder error', () => {
    // 0xC3 opens a two-byte sequence, but 0x28 is not a continuation byte.
    expect(() => decode(new Uint8Array([4, 2, 0, 0, 0, 0xc3, 0x28]))).toThrow(TypeError);
  });

  it('never lets a window end inside a value go unnoticed', () => {
    const reader = new BinaryReaderImpl(encode('abcdef'), registry);
    // The whole encoding takes 11 bytes: type, 4-byte count and 6 letters. A window of 6 ends
    // after the first letter.
    reader.limitAvailableBytes(6);
    expect(() => reader.read()).toThrow('Not enough bytes available.');
    reader.resetLimit();
    // The failed read had already moved past the type byte, and `resetLimit` restores only the
    // window's end, so the position is rewound separately.
    reader.offset = 0;
    expect(reader.read()).toBe('abcdef');
  });
});

describe('a writer that has written a record', () => {
  const record = new DateTimeWithoutTZ(86_400_000);
  // Changing the prototype leaves an array or byte list what it is by nature. Comparing prototypes
  // alone would hand it to the remembered record adapter, so the writer must also test for these
  // kinds.
  const posing = (target: object): unknown =>
    Object.setPrototypeOf(target, DateTimeWithoutTZ.prototype) as unknown;
  it.each<[string, unknown]>([
    ['another record of its class', new DateTimeWithoutTZ(5)],
    ['a record of another class', new Date(5)],
    ['an array posing as its class', posing([1, 'a'])],
    ['a byte list posing as its class', posing(Uint8Array.of(1, 2))],
    ['a plain object', { a: 1 }],
    ['a map', new Map([[1, 2]])],
  ])('writes %s as a fresh writer does', (_, next) => {
    // The bytes, or the error the value fails with.
    const outcome = (write: () => Uint8Array) => {
      try {
        return hex(write());
      } catch (error) {
        // A failure becomes text, so a value that cannot be written must fail with the same
        // message in both writers.
        return String(error);
      }
    };
    const writer = new BinaryWriterImpl(registry);
    writer.write(record);
    // Marks the end of the first record, so that only the bytes of `next` are compared.
    const start = writer.offset;
    const after = outcome(() => {
      writer.write(next);
      return writer.toBytes().subarray(start);
    });
    expect(after).toBe(outcome(() => encode(next)));
  });
});

describe('writer buffer', () => {
  // Growth takes the first power of two that is at least twice the need: 10 + 300 = 310, doubled
  // 620, gives 1024. When the bytes just fit, as with 256 at offset 0, the buffer stays as it is.
  it.each([
    [10, 300, 1024],
    [256, 1, 1024],
    [0, 256, 256],
    [0, 257, 1024],
  ])('at offset %i, reserving %i bytes gives a %i-byte buffer', (offset, count, size) => {
    const writer = new BinaryWriterImpl(registry);
    writer.offset = offset;
    writer.increaseBufferSize(count);
    expect(writer.buffer.length).toBe(size);
  });

  // Unlike the doubling growth, the new size is exactly offset plus count: 10 + 300 gives 310. A
  // request that already fits leaves the 256 bytes alone.
  it.each([
    [10, 300, 310],
    [10, 5, 256],
    [256, 1, 257],
  ])('at offset %i, reserving exactly %i bytes gives a %i-byte buffer', (offset, count, size) => {
    const writer = new BinaryWriterImpl(registry);
    // Growth copies only the bytes before the offset, so this marker at index 0 shows whether they
    // survive.
    writer.writeByte(7);
    writer.offset = offset;
    writer.reserve(count);
    expect(writer.buffer.length).toBe(size);
    expect(writer.buffer[0]).toBe(7);
  });

  it('keeps earlier bytes across growth', () => {
    const writer = new BinaryWriterImpl(registry);
    // 100 doubles take 800 bytes, so the 33rd write outgrows the first 256. The writer must then
    // drop its cached `DataView`, or later doubles would land in the old buffer.
    for (let i = 0; i < 100; i++) writer.writeDouble(i + 0.5);
    const reader = new BinaryReaderImpl(writer.toBytes(), registry);
    for (let i = 0; i < 100; i++) expect(reader.readDouble()).toBe(i + 0.5);
  });
});

describe('round trip', () => {
  it('decodes what it encodes to an equal value that re-encodes to the same bytes', () => {
    fc.assert(
      fc.property(value, (original) => {
        const bytes = encode(original).slice();
        const decoded = decode(bytes);
        expect(valuesEqual(decoded, original)).toBe(true);
        // Comparing bytes also catches a value that came back under another kind, since its type
        // byte would differ.
        expect(encode(decoded)).toEqual(bytes);
      }),
      { numRuns: 400 },
    );
  });

  it('lets only its own errors escape when decoding random bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        try {
          decode(bytes);
        } catch (error) {
          // The message is checked as well as the class, because allocating an array of invalid
          // length also throws a `RangeError`. Random bytes that happen to decode pass too.
          const ours =
            error instanceof VeskError ||
            (error instanceof RangeError && error.message === 'Not enough bytes available.') ||
            error instanceof TypeError; // strict UTF-8
          if (!ours) throw error;
        }
      }),
      { numRuns: 2000 },
    );
  });
});

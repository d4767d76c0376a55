/*
 * Pins down the byte form of frames and how file images load, including what happens to damaged
 * ones. Most cases build bytes with `image`, which runs frames through the writer, and send them
 * back through `load` or a reader. Damage is made by changing those bytes. Where a case needs a
 * malformed frame with a valid checksum, `fixCrc` must run after the last change. Two outcomes are
 * kept apart throughout: a frame whose length or checksum fails gives a recovery position, while
 * an intact frame that cannot be decoded throws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../box/change_notifier';
import { defaultKeyComparator } from '../box/default_key_comparator';
import { Keystore } from '../box/keystore';
import { Crc32 } from '../../lib/crc32';
import type { VeskCipher } from '../crypto/vesk_cipher';
import { TypeRegistryImpl } from '../registry/type_registry_impl';
import { VeskError } from '../vesk_error';
import { BinaryReaderImpl } from './binary_reader_impl';
import { BinaryWriterImpl } from './binary_writer_impl';
import { Frame } from './frame';
import { FrameHelper } from './frame_helper';
import type { Key } from './key';
import { flipByte } from '../backend/testing/backend_fixture';

/**
 * Shared by all readers and writers below. No test registers anything on it, so the cases do not
 * depend on their order.
 */
const registry = new TypeRegistryImpl();

/**
 * Lays the frames back to back with no cipher. The final `slice` copies them into a buffer of
 * their own that starts at byte 0, so a test may change the bytes and address them through
 * `bytes.buffer`.
 */
function image(...frames: Frame[]): Uint8Array {
  const writer = new BinaryWriterImpl(registry);
  for (const frame of frames) writer.writeFrame(frame);
  return writer.toBytes().slice();
}

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

function bytesOf(hexText: string): Uint8Array {
  return new Uint8Array(hexText.split(' ').map((h) => parseInt(h, 16)));
}

function newKeystore(): Keystore {
  return new Keystore(new ChangeNotifier(), defaultKeyComparator);
}

/**
 * `recovery` is −1 when the whole image was read, else the position of the first frame that did
 * not read; the keystore then holds what came before that position.
 */
function load(bytes: Uint8Array): { recovery: number; keystore: Keystore } {
  const keystore = newKeystore();
  const recovery = new FrameHelper().framesFromBytes(bytes, keystore, registry);
  return { recovery, keystore };
}

/** Rewrites a frame's checksum so a deliberate body change passes it. */
function fixCrc(bytes: Uint8Array, start: number): Uint8Array {
  // The length field counts the whole frame, itself and the checksum included, so it must already
  // be right when this runs. For a 13-byte frame the sum covers bytes 0 to 8 and is stored at byte
  // 9. The array is changed in place and returned for chaining.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  const length = view.getUint32(start, true);
  view.setUint32(start + length - 4, Crc32.compute(bytes, start, length - 4), true);
  return bytes;
}

describe('CRC-32', () => {
  it('is the zlib checksum', () => {
    // Entry 1 of the reflected CRC-32 table, and below it the standard check value for the text
    // "123456789". That value is above 2^31, so the result must be an unsigned number.
    expect(Crc32.table[1]).toBe(0x77073096);
    expect(Crc32.compute(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(Crc32.compute(new Uint8Array(0))).toBe(0);
    // The second and third arguments are a start and a byte count, not an end: this sums the 3
    // bytes after the leading 9.
    expect(Crc32.compute(new Uint8Array([9, 1, 2, 3]), 1, 3)).toBe(
      Crc32.compute(new Uint8Array([1, 2, 3])),
    );
  });
});

describe('frame bytes', () => {
  // Worked sizes: the deletion of 5 is 4 length + 1 key type + 4 key + 4 checksum = 13 (0D).
  // "sound" = true is 4 + 1 + 1 text length + 5 units + 2 value bytes + 4 = 17 (11). Without the
  // value bytes its deletion is 15 (0F).
  it.each<[string, Frame, string]>([
    ['the deletion of key 5', Frame.deleted(5), '0D 00 00 00 00 05 00 00 00 CB 03 98 20'],
    [
      '"sound" = true',
      new Frame('sound', true),
      '11 00 00 00 01 05 73 6F 75 6E 64 03 01 E5 BB 63 E4',
    ],
    [
      'the deletion of "sound"',
      Frame.deleted('sound'),
      '0F 00 00 00 01 05 73 6F 75 6E 64 B4 EB 69 30',
    ],
  ])('writes %s exactly and reads it back', (_, frame, expected) => {
    const writer = new BinaryWriterImpl(registry);
    const length = writer.writeFrame(frame);
    expect(hex(writer.toBytes())).toBe(expected);
    expect(length).toBe(writer.toBytes().length);
    // Writing leaves the frame untouched; the length is only returned, and recording it is up to
    // the caller.
    expect(frame.length).toBeUndefined();
    // The 40 is a position that the reader just records as the frame's offset; the bytes
    // themselves start at 0.
    const read = new BinaryReaderImpl(bytesOf(expected), registry).readFrame(undefined, false, 40);
    // The frame compared with is a value frame, so for a deletion the differing flag makes
    // `equals` false even though key, value and length agree.
    expect(read?.equals(new Frame(frame.key, frame.value, { length }))).toBe(!frame.deleted);
    expect(read?.deleted).toBe(frame.deleted);
    expect(read?.offset).toBe(40);
    expect(read?.length).toBe(length);
  });

  // An integer key is stored in 4 unsigned bytes, and a text key has one byte for its length and
  // one per unit, which gives the limits 2^32 − 1, 255 units and unit value 255. The letter ā is
  // unit 257.
  it.each<[string, unknown, string]>([
    ['a negative integer', -1, 'Integer keys must be integers from 0 to 4294967295, got -1.'],
    ['2^32', 2 ** 32, 'Integer keys must be integers from 0 to 4294967295, got 4294967296.'],
    ['a fraction', 1.5, 'Integer keys must be integers from 0 to 4294967295, got 1.5.'],
    ['a 256-unit text', 'k'.repeat(256), 'String keys may have at most 255 characters, got 256.'],
    [
      'a text with ā',
      'aā',
      'String keys may only hold characters 0 to 255, got 257 at position 1.',
    ],
    ['a boolean', true, 'Keys must be integers or strings, got boolean.'],
  ])('refuses %s as a key before writing anything', (_, key, message) => {
    const writer = new BinaryWriterImpl(registry);
    expect(() => writer.writeKey(key as Key)).toThrow(new VeskError(message));
    // The check comes before the first byte is written, so a refused key leaves no partial output
    // in the writer.
    expect(writer.offset).toBe(0);
    const frameWriter = new BinaryWriterImpl(registry);
    expect(() => frameWriter.writeFrame(new Frame(key as Key, 1))).toThrow(new VeskError(message));
  });

  it('accepts the extremes of both key kinds', () => {
    // Listed in key order already, integers before texts, because the keystore yields its frames
    // in that order and not in file order.
    const keys: Key[] = [0, 2 ** 32 - 1, '', 'ÿ'.repeat(255)];
    const { keystore } = load(image(...keys.map((k) => new Frame(k, 1))));
    expect([...keystore.frames()].map((f) => f.key)).toEqual(keys);
  });

  it('smallest frames: 10 bytes for the empty text key, 13 for an integer key', () => {
    // 4 length + 1 key type + 1 text length + 4 checksum = 10. Any smaller length field cannot
    // belong to a frame, which the loading tests below rely on.
    expect(image(Frame.deleted('')).length).toBe(10);
    expect(image(Frame.deleted(0)).length).toBe(13);
  });

  // Null is encoded as a value of its own, so its frame has a value region that is not empty and
  // stays distinct from a deletion.
  it('reads a stored null as a value frame, and only an empty value region as a deletion', () => {
    const frame = new BinaryReaderImpl(image(new Frame(1, null)), registry).readFrame();
    expect(frame?.deleted).toBe(false);
    expect(frame?.value).toBeNull();
  });

  it('reads key-only frames in lazy mode, still checking the checksum', () => {
    const bytes = image(new Frame(1, 'x'), new Frame(2, 'yy'));
    const reader = new BinaryReaderImpl(bytes, registry);
    const first = reader.readFrame(undefined, true, 0);
    // 19 = 4 length + 5 key + 1 value type + 4 text byte count + 1 text byte + 4 checksum, so the
    // second frame starts at 19.
    expect(first).toMatchObject({ key: 1, lazy: true, value: undefined, length: 19, offset: 0 });
    expect(reader.readFrame(undefined, true, 19)).toMatchObject({ key: 2, lazy: true, offset: 19 });
    // Byte 12 lies in the first frame's value. A lazy read does not decode that value, so only the
    // checksum can notice the change.
    const damaged = flipByte(bytes, 12);
    expect(new BinaryReaderImpl(damaged, registry).readFrame(undefined, true)).toBeUndefined();
  });

  it.each([
    { name: 'two spare bytes after the value', spare: [0xaa, 0xbb], left: '2 bytes' },
    { name: 'one spare byte after the value', spare: [0], left: '1 byte' },
  ])('fails, rather than skipping them, on $name inside an intact body', ({ spare, left }) => {
    // Frame 1 carries the value 7 followed by spare bytes inside its body.
    const padded = image(new Frame(1, 7));
    // Drops the old checksum, appends the spare bytes and leaves four zeros as room for the new
    // checksum.
    const body = [...padded.subarray(0, padded.length - 4), ...spare, 0, 0, 0, 0];
    const bytes = new Uint8Array([...body, ...image(new Frame(2, 8))]);
    // The new length has to be set before `fixCrc`, which both finds the checksum's place by it
    // and includes it in the sum.
    new DataView(bytes.buffer).setUint32(0, body.length, true);
    fixCrc(bytes, 0);
    expect(() => load(bytes)).toThrow(VeskError);
    expect(() => load(bytes)).toThrow(`of key 1 (damaged data, or an encrypted box opened`);
    expect(() => load(bytes)).toThrow(`${left} of its frame left over.`);
  });
});

describe('frame equality and text', () => {
  it('compares key, value, length and deletion, not place or laziness', () => {
    const a = new Frame(1, new Map([['k', [1]]]), { length: 20, offset: 0 });
    expect(a.equals(new Frame(1, new Map([['k', [1]]]), { length: 20, offset: 99 }))).toBe(true);
    expect(a.equals(new Frame(1, new Map([['k', [2]]]), { length: 20 }))).toBe(false);
    expect(a.equals(new Frame(1, new Map([['k', [1]]])))).toBe(false);
    expect(Frame.deleted(1).equals(new Frame(1, undefined))).toBe(false);
    // A lazy frame's value is undefined, so it equals a value frame holding undefined with the
    // same length.
    expect(Frame.lazy(1, { length: 3 }).equals(new Frame(1, undefined, { length: 3 }))).toBe(true);
  });

  it('turns value frames into key-only copies and leaves deletions as they are', () => {
    const deletion = Frame.deleted(3, 13);
    // `toBe` checks for the same object: a deletion has no value to drop, so no copy is made.
    expect(deletion.toLazy()).toBe(deletion);
    const lazy = new Frame('a', 'v', { length: 17, offset: 4 }).toLazy();
    expect(lazy).toMatchObject({ key: 'a', lazy: true, value: undefined, length: 17, offset: 4 });
  });

  it.each<[Frame, string]>([
    [Frame.deleted(5, 13), 'Frame.deleted(key: 5, length: 13)'],
    [Frame.lazy('a', { offset: 7 }), 'Frame.lazy(key: a, length: null, offset: 7)'],
    [new Frame(1, null), 'Frame(key: 1, value: null, length: null, offset: -1)'],
    [
      new Frame(1, [true, 'x'], { length: 30, offset: 0 }),
      'Frame(key: 1, value: [true, x], length: 30, offset: 0)',
    ],
  ])('shows %s', (frame, text) => {
    expect(frame.toString()).toBe(text);
  });
});

describe('reading a file image', () => {
  const frames = [new Frame(1, 'one'), new Frame('b', true), Frame.deleted(1), new Frame(9, 2.5)];
  const whole = image(...frames);
  // Where each frame starts, followed by the image's total length: 0, 21, 34, 47 and the end. The
  // images are prefixes of one another, so each prefix's length is the next frame's start.
  const starts = [0, ...frames.map((_, i) => image(...frames.slice(0, i + 1)).length)];

  it('reads all frames of an intact image and counts the stale ones', () => {
    const { recovery, keystore } = load(whole);
    expect(recovery).toBe(-1);
    expect([...keystore.frames()].map((f) => [f.key, f.value])).toEqual([
      [9, 2.5],
      ['b', true],
    ]);
    // Four frames leave two live keys and a count of 1, since the deletion of key 1 makes its
    // earlier frame stale.
    expect(keystore.deletedEntries).toBe(1);
    expect(keystore.get(9)?.offset).toBe(starts[3]);
  });

  // A cut exactly between frames looks like a shorter intact image and gives −1. A cut at 30 falls
  // inside the second frame and gives 21, where that frame starts.
  it('returns the first frame that did not read, for a cut at every byte', () => {
    for (let cut = 0; cut < whole.length; cut++) {
      const { recovery, keystore } = load(whole.subarray(0, cut));
      const intact = starts.filter((s) => s <= cut).length - 1;
      expect(recovery).toBe(
        cut === starts[intact] && cut === 0 ? -1 : cut === starts[intact] ? -1 : starts[intact],
      );
      // An upper bound rather than an equality: the whole image has four frames but adds up to 2 +
      // 1.
      expect(keystore.length + keystore.deletedEntries).toBeLessThanOrEqual(intact);
    }
  });

  // Fewer than 4 bytes cannot even hold a length field.
  it('returns the position of 1 to 3 stray bytes after intact frames', () => {
    for (const stray of [1, 2, 3]) {
      const bytes = new Uint8Array([...whole, ...new Array<number>(stray).fill(0)]);
      expect(load(bytes).recovery).toBe(whole.length);
    }
  });

  it('never yields a wrong value for any flipped bit', () => {
    const expected = load(whole).keystore;
    for (let at = 0; at < whole.length; at++) {
      for (let bit = 0; bit < 8; bit++) {
        const damaged = whole.slice();
        damaged[at]! ^= 1 << bit;
        const result = load(damaged);
        const frameIndex = starts.filter((s) => s <= at).length - 1;
        expect(result.recovery).toBe(starts[frameIndex]);
        for (const frame of result.keystore.frames()) {
          // Key 1 may be missing from the intact read: damage to the deletion at 34 leaves its
          // value frame at 0 live in the damaged load.
          const before = expected.get(frame.key);
          // Frames before the damage: equal to the intact read, or superseded later in it.
          if (before !== undefined && frame.offset === before.offset) {
            expect(frame.equals(before)).toBe(true);
          }
        }
      }
    }
  });

  // 9 is the greatest length still below the smallest frame of 10 bytes. The frames after the cut
  // are not looked for, so just the one at offset 0 remains.
  it.each([0, 7, 9])(
    'cuts the image at a length field of %i, below the smallest frame',
    (length) => {
      const bytes = whole.slice();
      new DataView(bytes.buffer).setUint32(starts[1]!, length, true);
      const { recovery, keystore } = load(bytes);
      expect(recovery).toBe(starts[1]);
      expect([...keystore.frames()].map((f) => f.offset)).toEqual([0]);
    },
  );

  // The zeros read as a length field of 0, which is below the smallest frame. The sizes cover a
  // bare length field, room for a smallest frame, and a long run.
  it('cuts a zero-filled tail after the last frame, whatever its size', () => {
    for (const zeros of [4, 10, 4096]) {
      const bytes = new Uint8Array([...whole, ...new Array<number>(zeros).fill(0)]);
      expect(load(bytes).recovery).toBe(whole.length);
    }
  });

  it('fails, rather than cutting off, on an intact frame with an unknown key type', () => {
    const bytes = image(new Frame(1, 'one'));
    // Byte 4 is the key type, where 0 marks an integer and 1 a text. With the checksum renewed the
    // frame counts as intact, so the load throws instead of reporting a position to cut at.
    bytes[4] = 2;
    expect(() => load(fixCrc(bytes, 0))).toThrow(
      new VeskError('Unsupported key type. Frame might be corrupted.'),
    );
  });

  it('fails, rather than cutting off, on an intact frame whose value runs past its body', () => {
    const bytes = image(new Frame(1, 'one'));
    // The text starts at byte 14 and the checksum at 17, so 3 bytes are there where 9 are now
    // claimed.
    bytes[10] = 9; // the text's byte count now promises more than the body holds
    expect(() => load(fixCrc(bytes, 0))).toThrow(VeskError);
    expect(() => load(fixCrc(bytes, 0))).toThrow('Not enough bytes available.');
  });

  it('reads back any sequence of frames from the concatenated image', () => {
    // Both kinds stay within the key limits: the texts use units 0 to 127 and have at most 20 of
    // them. Keys may repeat, which is fine as frames are read one by one without a keystore.
    const key = fc.oneof(
      fc.integer({ min: 0, max: 2 ** 32 - 1 }),
      fc.string({ unit: 'binary-ascii', maxLength: 20 }),
    );
    const frame = fc.oneof(
      fc
        .tuple(key, fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null)))
        .map(([k, v]) => new Frame(k, v)),
      key.map((k) => Frame.deleted(k)),
    );
    fc.assert(
      fc.property(fc.array(frame, { maxLength: 30 }), (list) => {
        const bytes = image(...list);
        const reader = new BinaryReaderImpl(bytes, registry);
        for (const written of list) {
          const position = reader.usedBytes;
          const read = reader.readFrame(undefined, false, position);
          expect(read?.key).toBe(written.key);
          expect(read?.deleted).toBe(written.deleted);
          // `?? null` lets a deletion's undefined match however it is read; the line above is what
          // tells a deletion from a stored null.
          expect(read?.value ?? null).toEqual(written.value ?? null);
        }
        expect(reader.availableBytes).toBe(0);
      }),
    );
  });
});

describe('the cipher seam', () => {
  /** Reverses the bytes and prefixes their count: enough to see the seam carry both ways. */
  const reversing: VeskCipher = {
    calculateKeyCrc: () => 0,
    // "abc" becomes 3, c, b, a, and 4 is returned as the number of bytes written. The count takes
    // one byte, so this works for up to 255 input bytes.
    encrypt(input, start, length, output, outputStart) {
      output[outputStart] = length;
      for (let i = 0; i < length; i++) output[outputStart + 1 + i] = input[start + length - 1 - i]!;
      return length + 1;
    },
    // Takes the count from the first byte instead of the length passed in, then copies backwards
    // from `start + count`: for 3, c, b, a the first byte out is a.
    decrypt(input, start, _length, output, outputStart) {
      const count = input[start]!;
      for (let i = 0; i < count; i++) output[outputStart + i] = input[start + count - i]!;
      return count;
    },
  };

  it('passes only the value region through the cipher, keys and checksums stay clear', () => {
    const writer = new BinaryWriterImpl(registry);
    const length = writer.writeFrame(new Frame('k', 'secret'), reversing);
    const bytes = writer.toBytes();
    // Key type, text length and "k" are readable as they stand. Byte 7 is the cipher's count, and
    // the reversed value starts at byte 8.
    expect(hex(bytes.subarray(4, 7))).toBe('01 01 6B');
    // The text is the last part of the encoded value, so reversing puts its six letters first,
    // ahead of its byte count and type.
    expect(new TextDecoder().decode(bytes.subarray(8, 14))).toBe('terces');
    // The checksum covers the bytes as stored, after encryption, so it can be checked without
    // decrypting.
    expect(new DataView(bytes.buffer).getUint32(length - 4, true)).toBe(
      Crc32.compute(bytes, 0, length - 4),
    );
    const read = new BinaryReaderImpl(bytes, registry).readFrame(reversing);
    expect(read?.value).toBe('secret');
  });
});

/*
 * Checks that a box loaded into a `Keystore`, where values may stay undecoded until first read,
 * gives the same results as decoding each frame at once. Generated frames are written to bytes
 * with one registry, then those bytes are read twice: through `FrameHelper` into a fresh keystore,
 * and through `BinaryReaderImpl` into a plain map or a single value. The two adapters must be
 * registered before the first image is written, since writing and both ways of reading share that
 * registry. A last property swaps well-written values for random bytes and compares errors as
 * well.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../box/change_notifier';
import { defaultKeyComparator } from '../box/default_key_comparator';
import { Keystore } from '../box/keystore';
import { Crc32 } from '../../lib/crc32';
import type { BinaryReader } from './binary_reader';
import { BinaryReaderImpl } from './binary_reader_impl';
import type { BinaryWriter } from './binary_writer';
import { BinaryWriterImpl } from './binary_writer_impl';
import { Frame } from './frame';
import { FrameHelper } from './frame_helper';
import type { Key } from './key';
import { engineRegistry, value } from './testing/codec_fixture';
import { valuesEqual } from './value_equality';

/** A record stored as a sequence of values, as application adapters write their fields. */
class Scan {
  constructor(
    readonly code: string,
    readonly starred: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Scan && other.code === this.code && other.starred === this.starred;
  }
}

/** A record stored as raw fields without type bytes, which the structure check cannot follow. */
class Tally {
  constructor(readonly count: number) {}

  equals(other: unknown): boolean {
    return other instanceof Tally && other.count === this.count;
  }
}

const registry = engineRegistry();
registry.registerAdapter(
  {
    typeId: 1,
    // Arguments are evaluated left to right, so the text is read before the flag, the order in
    // which `write` puts them.
    read: (reader: BinaryReader) => new Scan(reader.read() as string, reader.read() as boolean),
    write: (writer: BinaryWriter, scan: Scan) => {
      writer.write(scan.code);
      writer.write(scan.starred);
    },
  },
  Scan,
);
registry.registerAdapter(
  {
    typeId: 2,
    read: (reader: BinaryReader) => new Tally(reader.readUint32()),
    write: (writer: BinaryWriter, tally: Tally) => writer.writeUint32(tally.count),
  },
  Tally,
);

/**
 * The array case puts raw-field records inside a list, so that what the structure check cannot
 * follow also turns up nested in a built-in value.
 */
const anyValue = fc.oneof(
  value,
  fc.tuple(fc.string({ unit: 'grapheme' }), fc.boolean()).map(([c, s]) => new Scan(c, s)),
  fc.nat().map((n) => new Tally(n)),
  fc.array(
    fc.nat().map((n) => new Tally(n)),
    { maxLength: 3 },
  ),
);
/**
 * Few distinct keys on purpose: up to 30 changes then often overwrite or delete an earlier key.
 * The empty text is a valid key too.
 */
const key = fc.oneof(fc.nat(20), fc.constantFrom<Key>('a', 'b', 'ab', ''));
/**
 * A deletion may name a key that no earlier frame wrote; the model ignores it, and the keystore
 * has to end up the same.
 */
const change = fc.oneof(
  fc.tuple(key, anyValue).map(([k, v]) => new Frame(k, v)),
  key.map((k) => Frame.deleted(k)),
);

function image(frames: readonly Frame[]): Uint8Array {
  const writer = new BinaryWriterImpl(registry);
  for (const frame of frames) writer.writeFrame(frame);
  return writer.toBytes().slice();
}

function loaded(bytes: Uint8Array): { keystore: Keystore; recovery: number } {
  const keystore = new Keystore(new ChangeNotifier(), defaultKeyComparator);
  const recovery = new FrameHelper().framesFromBytes(bytes, keystore, registry);
  return { keystore, recovery };
}

/** The file read frame by frame with every value decoded at once, into a model map. */
function eagerly(bytes: Uint8Array): Map<Key, unknown> {
  // Frames are applied in file order, so the last one for a key wins: 5 set, 5 deleted, 5 set
  // again leaves one entry with the second value.
  const reader = new BinaryReaderImpl(bytes, registry);
  const model = new Map<Key, unknown>();
  for (let frame = reader.readFrame(); frame !== undefined; frame = reader.readFrame()) {
    if (frame.deleted) model.delete(frame.key);
    else model.set(frame.key, frame.value);
  }
  return model;
}

describe('values decoded on first read', () => {
  it('equal the values decoded while loading, for every kind of value', () => {
    fc.assert(
      fc.property(fc.array(change, { maxLength: 30 }), (frames) => {
        const bytes = image(frames);
        const { keystore, recovery } = loaded(bytes);
        expect(recovery).toBe(-1);
        const model = eagerly(bytes);
        // A map keeps insertion order, so its keys are sorted with the keystore's own comparator
        // to make position `i` mean the same key on both sides.
        const sorted = [...model.keys()].sort(defaultKeyComparator);
        expect(keystore.length).toBe(sorted.length);
        sorted.forEach((k, i) => {
          expect(keystore.keyAt(i)).toBe(k);
          expect(valuesEqual(keystore.valueAt(i), model.get(k))).toBe(true);
          expect(valuesEqual(keystore.valueOf(k), model.get(k))).toBe(true);
        });
      }),
      { numRuns: 300 },
    );
  });

  it('hand out the same object on every read of an unchanged key', () => {
    const { keystore } = loaded(image([new Frame(1, new Scan('x', true)), new Frame(2, [1])]));
    const first = keystore.valueAt(0);
    expect(first).toBeInstanceOf(Scan);
    expect(keystore.valueOf(1)).toBe(first);
    const list = keystore.valueOf(2);
    const seen: unknown[] = [];
    keystore.forEachEntry(seen, (into, _, v) => into.push(v));
    expect(seen).toEqual([first, list]);
    // `toEqual` above accepts an equal copy; only `toBe` shows that the walk handed out the very
    // list that `valueOf` returned.
    expect(seen[1]).toBe(list);
    expect(keystore.get(2)?.value).toBe(list);
  });

  /**
   * A value region of random bytes behind a built-in type byte: whatever the load's structure
   * check decides, the outcome is that of decoding at once: the same value, the same error, or
   * or the load refused when the value leaves part of its body unused.
   */
  it('agree with decoding at once on random value bytes', () => {
    const body = fc.tuple(fc.integer({ min: 0, max: 12 }), fc.uint8Array({ maxLength: 24 }));
    fc.assert(
      fc.property(body, ([typeId, rest]) => {
        const bytes = frameWithValueBytes(new Uint8Array([typeId, ...rest]));
        const expected = outcome(() => {
          const reader = new BinaryReaderImpl(bytes, registry);
          reader.openFrame();
          return { value: reader.readPlainValue(reader.readFrameKey()) };
        });
        // Loading and first read share one `outcome`, as bad bytes may throw at either point.
        const actual = outcome(() => {
          const { keystore, recovery } = loaded(bytes);
          expect(recovery).toBe(-1);
          return { value: keystore.valueOf(7) };
        });
        if (typeof expected === 'object' && 'value' in expected) {
          expect(typeof actual === 'object' && 'value' in actual).toBe(true);
          const got = (actual as { value: unknown }).value;
          expect(valuesEqual(got, expected.value)).toBe(true);
        } else {
          expect(actual).toEqual(expected);
        }
      }),
      { numRuns: 3000 },
    );
  });
});

/** A frame for key 7 whose value region is `valueBytes`, with a valid checksum. */
function frameWithValueBytes(valueBytes: Uint8Array): Uint8Array {
  // Length field, key type byte with four key bytes, value, checksum. Three value bytes give 16:
  // the value fills 9 to 11 and the checksum starts at 12.
  const length = 4 + 5 + valueBytes.length + 4;
  const bytes = new Uint8Array(length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, length, true);
  bytes[4] = 0; // an integer key
  view.setUint32(5, 7, true);
  bytes.set(valueBytes, 9);
  // Written last, because it covers every byte before it, the length field included.
  view.setUint32(length - 4, Crc32.compute(bytes, 0, length - 4), true);
  return bytes;
}

type Outcome = { value: unknown } | { error: string };

function outcome(run: () => { value: unknown }): Outcome {
  try {
    return run();
  } catch (error) {
    // Name and message together, so that errors of different classes with the same text do not
    // compare equal.
    return { error: `${(error as Error).name}: ${(error as Error).message}` };
  }
}

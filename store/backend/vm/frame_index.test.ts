/**
 * The index a compaction leaves beside the box file: an opening takes the keys from it only
 * when it holds for the file as it is, and every opening ends with exactly the entries, the
 * recovery and the file length of an opening without it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Frame } from '../../binary/frame';
import { FrameIndexBuilder, indexedFrames } from '../../binary/frame_index';
import { Crc32 } from '../../../lib/crc32';
import { Keystore } from '../../box/keystore';
import { MemoryFileSystem } from '../../io/memory_file_system';
import {
  concat,
  contents,
  del,
  encode,
  fixCrc,
  flipByte,
  openBackend,
  put,
  writeFile,
} from '../testing/backend_fixture';

const box = 'd/history.vesk';
const index = 'd/history.veski';

/** Eight records of one size; key 3 written again, so that its frame moves to the end. */
const records = (first: number, letter = 'v'): Frame[] => [
  ...Array.from({ length: 8 }, (_, i) => put(first + i, `${letter}${first + i}`.padEnd(6, '.'))),
  put(first + 3, 'again.'),
];

/**
 * The same index in the first layout ("VKI1", columns in file order), as compactions wrote it
 * before: the frames' keys and lengths in file order, then per key ascending its frame's place.
 */
function asFirstLayout(index: Uint8Array): Uint8Array {
  // Passes the byte offset along because `index` may be a view into a larger buffer.
  const view = new DataView(index.buffer, index.byteOffset, index.byteLength);
  const count = view.getUint32(12, true);
  const column = (n: number) =>
    Array.from({ length: count }, (_, i) => view.getUint32(16 + 4 * (n * count + i), true));
  const [keys, offsets, lengths] = [column(0), column(1), column(2)];
  // Lists the key positions by place in the file. Offsets 30, 0, 15 give 1, 2, 0.
  const inFile = keys.map((_, i) => i).sort((a, b) => offsets[a]! - offsets[b]!);
  const order = new Uint32Array(count);
  // Inverts that list, so that `order[i]` is the file place of key i; for the same offsets it is
  // 2, 0, 1.
  inFile.forEach((i, j) => (order[i] = j));
  // The size stays the same: the place column replaces the offset column, and offsets follow from
  // summing the lengths in file order.
  const bytes = new Uint8Array(index.length);
  const out = new DataView(bytes.buffer);
  bytes.set(index.subarray(0, 16));
  // Turns the last character of the mark from "2" into "1".
  bytes[3] = 0x31;
  inFile.forEach((i, j) => {
    out.setUint32(16 + 4 * j, keys[i]!, true);
    out.setUint32(16 + 4 * (count + j), lengths[i]!, true);
  });
  // The start is a multiple of 4, as a `Uint32Array` view requires, because the header is 16 bytes
  // and `bytes` owns its buffer.
  new Uint32Array(bytes.buffer, 16 + 8 * count, count).set(order);
  // Comes last, since the closing checksum covers the mark and all the columns written above.
  out.setUint32(bytes.length - 4, Crc32.compute(bytes.subarray(0, bytes.length - 4)), true);
  return bytes;
}

/** An index listing the given frames (key, offset, length) in that order, all in the file. */
function listing(...frames: [number, number, number][]): Uint8Array {
  const index = new FrameIndexBuilder(frames.length);
  frames.forEach(([key, offset, length], i) => {
    index.keys[i] = key;
    index.offsets[i] = offset;
    index.lengths[i] = length;
  });
  // The columns keep the caller's order, but `add` takes the lengths in file order, so a sorted
  // copy feeds it.
  [...frames].sort((a, b) => a[1] - b[1]).forEach(([, , length]) => index.add(length));
  return index.finish();
}

/** The layout the indexes of a test are written in: the current one, or the first. */
let layout: (index: Uint8Array) => Uint8Array = (index) => index;

async function compacted(frames: Frame[], nativeCrc: boolean): Promise<MemoryFileSystem> {
  const fs = new MemoryFileSystem();
  // Gives the file system a CRC-32 of its own with the same result as `Crc32`, so that both ways
  // of computing it are run against the same expectations.
  if (nativeCrc) fs.crc32 = (image) => Crc32.compute(image);
  await fs.mkdirp('d');
  await writeFile(fs, box, encode(...frames));
  const { backend, keystore } = await openBackend(fs);
  await backend.compact(keystore);
  await backend.release();
  // Some compactions leave no index, hence the check. The conversion happens after the release,
  // when the backend is done with its files.
  if (await fs.exists(index)) await writeFile(fs, index, layout(await read(fs, index)));
  return fs;
}

const read = (fs: MemoryFileSystem, path: string) => fs.readFile(path);

async function append(fs: MemoryFileSystem, path: string, bytes: Uint8Array): Promise<void> {
  await writeFile(fs, path, concat(await read(fs, path), bytes));
}

/** An opening's outcome: entries, what it logged, the box file's length after it. */
async function opening(fs: MemoryFileSystem) {
  const { backend, keystore, logged } = await openBackend(fs);
  // The length is read after opening because recovery may cut a torn tail from the box file.
  const outcome = { entries: contents(keystore), logged, length: (await read(fs, box)).length };
  await backend.release();
  return outcome;
}

/**
 * Works on a copy in another file system, so that this opening's recovery cannot alter the box the
 * test opens next.
 */
async function withoutIndex(fs: MemoryFileSystem) {
  const bare = new MemoryFileSystem();
  await bare.mkdirp('d');
  await writeFile(bare, box, await read(fs, box));
  return opening(bare);
}

/** Box file A with the index of `other`'s compaction beside it. */
async function indexOf(fs: MemoryFileSystem, other: Frame[]): Promise<void> {
  // `compacted` has already applied `layout`, so the borrowed index is in the layout under test.
  const elsewhere = await compacted(other, false);
  await writeFile(fs, index, await read(elsewhere, index));
}

/** The box file with every value's first character changed, checksums made right again. */
async function otherValuesOfOneSize(fs: MemoryFileSystem): Promise<void> {
  let bytes = await read(fs, box);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Steps from frame to frame by the length each starts with. The lengths are never changed, so
  // `view` over the first read stays usable even if `fixCrc` returns another array.
  for (let at = 0; at < bytes.length; at += view.getUint32(at, true)) {
    // Length, key (5), type byte and text length (5): the first character.
    bytes[at + 4 + 5 + 5] = 0x5a;
    bytes = fixCrc(bytes, at);
  }
  await writeFile(fs, box, bytes);
}

/**
 * The box in these cases starts as eight frames of 24 bytes, 192 in all, with key 3 last.
 * `indexed` tells whether the opening must take its keys from the index; the entries must match an
 * opening without one in either case.
 */
const cases: {
  name: string;
  change: (fs: MemoryFileSystem) => Promise<void>;
  indexed: boolean;
}[] = [
  { name: 'a valid index', change: () => Promise.resolve(), indexed: true },
  {
    name: 'frames appended after the index',
    change: (fs) => append(fs, box, encode(put(9, 'new'), put(1, 'changed'))),
    indexed: true,
  },
  {
    name: 'deletes after the index',
    // Key 40 was never stored, so its delete must leave the entries as they are.
    change: (fs) => append(fs, box, encode(del(2), del(3), del(40))),
    indexed: true,
  },
  {
    name: 'a torn tail after the index',
    // The frame would take 21 bytes and 9 are present. The index stays valid for the 192 bytes
    // before it, and the tail is left to recovery.
    change: (fs) => append(fs, box, encode(put(9, 'new')).subarray(0, 9)),
    indexed: true,
  },
  {
    name: 'the same keys and lengths with other values',
    change: otherValuesOfOneSize,
    indexed: true,
  },
  {
    name: 'a torn index',
    // The whole index is 116 bytes, so this cut falls inside the key column.
    change: async (fs) => writeFile(fs, index, (await read(fs, index)).subarray(0, 40)),
    indexed: false,
  },
  {
    name: 'an index with a damaged byte',
    // Byte 30 belongs to the fourth key, so the closing checksum no longer matches.
    change: async (fs) => writeFile(fs, index, flipByte(await read(fs, index), 30)),
    indexed: false,
  },
  {
    name: 'an empty index',
    change: (fs) => writeFile(fs, index, new Uint8Array(0)),
    indexed: false,
  },
  {
    name: 'a stale index, the box compacted again since',
    // The new value has the old size, so the box is again 192 bytes of equal frames. What differs
    // is the place of the keys: the old index has key 0 at 0, where key 1 now lies.
    change: async (fs) => {
      const old = await read(fs, index);
      await append(fs, box, encode(put(0, 'later.')));
      const { backend, keystore } = await openBackend(fs);
      await backend.compact(keystore);
      await backend.release();
      await writeFile(fs, index, old);
    },
    indexed: false,
  },
  {
    name: 'the index of another box, of other sizes',
    // That box compacts to 32 + 19 = 51 bytes, which does not end on a frame boundary of this one.
    change: (fs) => indexOf(fs, [put(1, 'x'), put(2, 'a longer value'), put(1, 'y')]),
    indexed: false,
  },
  {
    // Its frames have the same lengths, so the same CRC-32 over the covered bytes.
    name: 'the index of a box with the same frame lengths, other keys',
    change: (fs) => indexOf(fs, records(100)),
    indexed: false,
  },
  {
    name: 'an index listing one key twice, a stale frame among them',
    // The frames take 23 and 24 bytes and the index covers both. Taking it would load the stale
    // 'first' beside 'second' under one key.
    change: async (fs) => {
      const [first, second] = [encode(put(1, 'first')), encode(put(1, 'second'))];
      await writeFile(fs, box, concat(first, second));
      await writeFile(
        fs,
        index,
        layout(listing([1, 0, first.length], [1, first.length, second.length])),
      );
    },
    indexed: false,
  },
  {
    name: 'an index that leaves out a frame inside what it covers',
    // Both lengths are added, so the index covers 47 bytes but lists only key 2. Taking it would
    // lose key 1 without a trace.
    change: async (fs) => {
      const [first, second] = [encode(put(1, 'first')), encode(put(2, 'second'))];
      await writeFile(fs, box, concat(first, second));
      const listed = new FrameIndexBuilder(1);
      [listed.keys[0], listed.offsets[0], listed.lengths[0]] = [2, first.length, second.length];
      listed.add(first.length);
      listed.add(second.length);
      await writeFile(fs, index, layout(listed.finish()));
    },
    indexed: false,
  },
  {
    name: 'the box file cut inside what the index covers',
    // Leaves two whole frames and 2 bytes of a third, far short of the 192 the index covers.
    change: async (fs) => writeFile(fs, box, (await read(fs, box)).subarray(0, 50)),
    indexed: false,
  },
  {
    name: 'a damaged frame inside what the index covers',
    // Byte 30 lies in the key of the second frame, which spans 24 to 48.
    change: async (fs) => writeFile(fs, box, flipByte(await read(fs, box), 30)),
    indexed: false,
  },
  {
    name: 'a box file emptied, the index left',
    change: (fs) => writeFile(fs, box, new Uint8Array(0)),
    indexed: false,
  },
];

afterEach(() => {
  vi.restoreAllMocks();
  // Later tests call `compacted` too and expect the current layout.
  layout = (index) => index;
});

describe.each([
  { native: false, first: false },
  { native: true, first: false },
  { native: false, first: true },
  { native: true, first: true },
])(
  'the index beside a compacted box (native CRC-32: $native, first layout: $first)',
  ({ native, first }) => {
    // Set before each test and not in the describe body: all bodies run while tests are collected,
    // so the last one would decide the layout for all.
    beforeEach(() => {
      layout = first ? asFirstLayout : (index) => index;
    });

    // The 20 bytes are the 16-byte header and the closing checksum; each frame adds three 4-byte
    // numbers, giving 116 for eight frames in both layouts.
    it('is written by the compaction, 20 + 12 bytes a frame', async () => {
      const fs = await compacted(records(0), native);
      expect((await read(fs, index)).length).toBe(20 + 12 * 8);
    });

    it.each(cases)('$name', async ({ change, indexed }) => {
      const fs = await compacted(records(0), native);
      await change(fs);
      const expected = await withoutIndex(fs);
      // Installed after `change` and `withoutIndex`, which may open boxes themselves, so that the
      // count covers just the opening under test.
      const taken = vi.spyOn(Keystore.prototype, 'loadAscending');
      expect(await opening(fs)).toEqual(expected);
      // Equal outcomes alone would not show whether the index was used or passed over; the call
      // count does.
      expect(taken.mock.calls.length).toBe(indexed ? 1 : 0);
    });
  },
);

describe('the worked example of the format notes', () => {
  it('gives the index of two truth values, key 1 first in the file', async () => {
    // Key 0 is written twice, so its kept frame follows that of key 1. Both are 15 bytes, hence
    // offset 15 for key 0 and 0 for key 1.
    const fs = await compacted([put(0, true), put(1, false), put(0, false)], true);
    const hex = (bytes: Uint8Array) =>
      Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join(' ');
    expect(hex(await read(fs, box))).toBe(
      '0F 00 00 00 00 01 00 00 00 03 00 4C C5 0E 18 0F 00 00 00 00 00 00 00 00 03 00 E9 16 52 D3',
    );
    expect(hex(await read(fs, index))).toBe(
      '56 4B 49 32 1E 00 00 00 94 15 9F 2C 02 00 00 00 00 00 00 00 01 00 00 00 ' +
        '0F 00 00 00 00 00 00 00 0F 00 00 00 0F 00 00 00 1B 3F 01 5B',
    );
  });
});

describe('reading an index', () => {
  it('takes one that lies at an odd place of its buffer as one of its own', async () => {
    const fs = await compacted(records(0), false);
    const [bytes, image] = [await read(fs, index), await read(fs, box)];
    // Places the index one byte into its buffer, where a `Uint32Array` cannot be laid over the
    // columns directly.
    const odd = concat(Uint8Array.of(0), bytes).subarray(1);
    expect(indexedFrames(odd, image)).toEqual(indexedFrames(bytes, image));
    // Keys come out ascending, 0 to 7, although key 3 is last in the file.
    expect(indexedFrames(bytes, image)?.keys).toEqual(Uint32Array.from({ length: 8 }, (_, i) => i));
  });

  it('gives the same frames from either layout', async () => {
    const fs = await compacted(records(0), false);
    const [bytes, image] = [await read(fs, index), await read(fs, box)];
    // The first layout has no offsets, so they must be worked out from the lengths and places to
    // equal the stored ones.
    expect(indexedFrames(asFirstLayout(bytes), image)).toEqual(indexedFrames(bytes, image));
  });
});

describe('compactions that leave no index', () => {
  it.each([
    { name: 'a text key', frames: [...records(0), put('sound', true)] },
    { name: 'no live key', frames: Array.from({ length: 8 }, (_, i) => del(i)) },
  ])('with $name, and remove an old one', async ({ frames }) => {
    // This first compaction leaves an index, so its absence at the end shows that the second one
    // removed it.
    const fs = await compacted(records(0), false);
    // One set adds a text key, which the index's 4-byte key column cannot hold; the other deletes
    // all eight keys, leaving no frame to list.
    await append(fs, box, encode(...frames));
    const { backend, keystore } = await openBackend(fs);
    await backend.compact(keystore);
    await backend.release();
    expect(await fs.exists(index)).toBe(false);
  });
});

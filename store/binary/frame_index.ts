/**
 * The index side file of a compacted box file (`<name>.veski`), so that an opening takes the
 * keys of the frames a compaction wrote back to back from byte 0 from it instead of walking
 * every frame.
 *
 * Layout, little-endian: the 4 bytes "VKI2"; the covered length L of the box file; the CRC-32
 * that the box file's first L bytes have when every frame in them is intact; the count n; the n
 * integer keys in ascending order, then their frames' offsets and then their frames' lengths;
 * the CRC-32 of everything before it. 20 + 12·n bytes. An opening copies the three columns as
 * they are into the box's own; an index of the first layout ("VKI1", `frame_index_v1.ts`),
 * which kept them in file order, is still read.
 *
 * The index is a hint and is never trusted: an opening takes it only when its own checksum
 * holds (`readFrameIndex`), the box file is at least L bytes long, the box's first L bytes have
 * the CRC-32 it names (so every frame in them is intact, at the places the index lists: a
 * compaction wrote both from the same frames), each listed frame there has its length, is a
 * value frame and holds its key, the lengths add up to L, and the keys ascend strictly. The
 * first L bytes then give exactly the entries the index lists, whichever file it was written
 * for: applying those frames in file order sets each key once and deletes nothing. Any doubt,
 * and the box file loads as it would without an index. The index's own checksum is taken while
 * the box file is still being read; the rest once it is in (`FrameIndex.holdsFor`).
 *
 * Every listed frame is looked at before the box answers anything: an index whose keys are
 * taken on trust could hide a key, or a newer frame of one, that the file has where the index
 * lists another (a file cut and written again by an older version that left its index, or
 * compacted again into frames of the same lengths).
 */
import { Crc32 } from '../../lib/crc32';
import { IntactRunCrc } from '../crypto/intact_run_crc';
import { readFrameIndexV1 } from './frame_index_v1';
import type { NativeCodecs } from './native_codecs';
import { KeyType } from './type_ids';

const magic = 0x3249_4b56; // "VKI2"
const magicV1 = 0x3149_4b56; // "VKI1"
const headerLength = 16;
/** The smallest value frame of an integer key: length, key, a one-byte value, checksum. */
const smallestIntValueFrame = 14;

/**
 * The frames of the first `covered` bytes of a box file, `count` of them: `fill` writes their
 * keys, offsets and lengths in ascending key order into the columns from position `first` on.
 */
export interface AscendingFrames {
  readonly covered: number;
  readonly count: number;
  /** The greatest key (undefined when there are no frames). */
  readonly lastKey: number | undefined;
  fill(keys: Uint32Array, offsets: Int32Array, lengths: Uint32Array, first: number): void;
}

/** An index whose own bytes hold, not yet checked against a box file. */
export interface FrameIndex {
  readonly covered: number;
  /** How many frames it lists. */
  readonly count: number;
  /** The frames, if the index holds for `image` (the whole box file); else `undefined`. */
  holdsFor(image: Uint8Array, native?: NativeCodecs): AscendingFrames | undefined;
}

/**
 * The index of a box file of `count` frames back to back from byte 0, all intact, made as a
 * compaction lays them down: it fills the key-ordered columns, tells each frame's length in file
 * order (`add`), and takes the bytes (`finish`).
 */
export class FrameIndexBuilder {
  readonly bytes: Uint8Array;
  /** The keys in ascending order, and for each its frame's offset and length. */
  readonly keys: Uint32Array;
  readonly offsets: Uint32Array;
  readonly lengths: Uint32Array;
  private readonly run = new IntactRunCrc();
  private covered = 0;

  constructor(readonly count: number) {
    this.bytes = new Uint8Array(headerLength + 12 * count + 4);
    const column = (n: number) =>
      new Uint32Array(this.bytes.buffer, headerLength + 4 * n * count, count);
    [this.keys, this.offsets, this.lengths] = [column(0), column(1), column(2)];
  }

  /** The next frame in file order is `length` bytes long. */
  add(length: number): void {
    this.run.add(length);
    this.covered += length;
  }

  finish(native: NativeCodecs = {}): Uint8Array {
    const { bytes } = this;
    const view = new DataView(bytes.buffer);
    view.setUint32(0, magic, true);
    view.setUint32(4, this.covered, true);
    view.setUint32(8, this.run.value, true);
    view.setUint32(12, this.count, true);
    const end = bytes.length - 4;
    view.setUint32(end, crcOf(bytes.subarray(0, end), native), true);
    return bytes;
  }
}

/** What `index` states, if its own checksum holds; else `undefined`. */
export function readFrameIndex(
  index: Uint8Array,
  native: NativeCodecs = {},
): FrameIndex | undefined {
  if (index.length < headerLength + 4 || index.length % 4 !== 0) return undefined;
  // Aligned for the typed columns below (a file read whole starts a buffer of its own).
  const own = index.byteOffset % 4 === 0 ? index : index.slice();
  const view = new DataView(own.buffer, own.byteOffset, own.byteLength);
  const count = view.getUint32(12, true);
  const end = own.length - 4;
  const kind = view.getUint32(0, true);
  if (
    (kind !== magic && kind !== magicV1) ||
    end !== headerLength + 12 * count ||
    crcOf(own.subarray(0, end), native) !== view.getUint32(end, true)
  ) {
    return undefined;
  }
  const column = (n: number) =>
    new Uint32Array(own.buffer, own.byteOffset + 16 + 4 * n * count, count);
  const [covered, intactCrc] = [view.getUint32(4, true), view.getUint32(8, true)];
  if (kind === magicV1)
    return readFrameIndexV1(covered, intactCrc, column(0), column(1), column(2));
  return new SortedFrameIndex(covered, intactCrc, column(0), column(1), column(2));
}

/** An index of the current layout: its columns (views of its bytes) are in key order. */
class SortedFrameIndex implements FrameIndex {
  constructor(
    readonly covered: number,
    /** The CRC-32 the covered bytes have when every frame in them is intact. */
    private readonly intactCrc: number,
    private readonly keys: Uint32Array,
    private readonly offsets: Uint32Array,
    private readonly lengths: Uint32Array,
  ) {}

  get count(): number {
    return this.keys.length;
  }

  holdsFor(image: Uint8Array, native: NativeCodecs = {}): AscendingFrames | undefined {
    const { covered, keys, offsets, lengths } = this;
    if (covered > image.length) return undefined;
    if (crcOf(image.subarray(0, covered), native) !== this.intactCrc) return undefined;
    const view = new DataView(image.buffer, image.byteOffset, covered);
    if (listedLength(view, image, keys, offsets, lengths) !== covered) return undefined;
    const count = keys.length;
    return {
      covered,
      count,
      lastKey: count === 0 ? undefined : keys[count - 1],
      fill: (toKeys, toOffsets, toLengths, first) => {
        toKeys.set(keys, first);
        toOffsets.set(offsets, first);
        toLengths.set(lengths, first);
      },
    };
  }
}

/**
 * The sum of the listed lengths, or −1 at the first frame that does not lie in the first bytes
 * of the image (which `view` covers) with its length and key, or whose key does not come after
 * the one before. The per-frame loop alone in a function.
 */
function listedLength(
  view: DataView,
  image: Uint8Array,
  keys: Uint32Array,
  offsets: Uint32Array,
  lengths: Uint32Array,
): number {
  const size = view.byteLength;
  let sum = 0;
  let last = -1;
  for (let i = 0; i < keys.length; i++) {
    const at = offsets[i]!;
    const length = lengths[i]!;
    const key = keys[i]!;
    if (
      key <= last ||
      length < smallestIntValueFrame ||
      at > size - length ||
      view.getUint32(at, true) !== length ||
      image[at + 4] !== KeyType.int ||
      view.getUint32(at + 5, true) !== key
    ) {
      return -1;
    }
    last = key;
    sum += length;
  }
  return sum;
}

/**
 * The frames `index` lists, if it holds for `image`, as columns of their own; else `undefined`.
 * An opening fills a box's columns directly instead (`AscendingFrames.fill`).
 */
export function indexedFrames(
  index: Uint8Array,
  image: Uint8Array,
  native: NativeCodecs = {},
): { covered: number; keys: Uint32Array; offsets: Int32Array; lengths: Uint32Array } | undefined {
  const frames = readFrameIndex(index, native)?.holdsFor(image, native);
  if (frames === undefined) return undefined;
  const [keys, offsets, lengths] = [
    new Uint32Array(frames.count),
    new Int32Array(frames.count),
    new Uint32Array(frames.count),
  ];
  frames.fill(keys, offsets, lengths, 0);
  return { covered: frames.covered, keys, offsets, lengths };
}

function crcOf(bytes: Uint8Array, native: NativeCodecs): number {
  return (native.crc32 === undefined ? Crc32.compute(bytes) : native.crc32(bytes)) >>> 0;
}

/**
 * The first layout of the index side file ("VKI1"), which compactions wrote before the current
 * one: its columns are the frames' keys and lengths in file order, then for each key in
 * ascending order the position of its frame. Still read, so that a box compacted before keeps
 * opening from its index until its next compaction writes the current layout.
 *
 * It is taken on the same terms as the current one (see `frame_index.ts`), checked in file
 * order: each frame starts where the lengths before it end, has its length and key, and the
 * keys taken in the given order ascend strictly.
 */
import { Crc32 } from '../../lib/crc32';
import type { AscendingFrames, FrameIndex } from './frame_index';
import type { NativeCodecs } from './native_codecs';
import { KeyType } from './type_ids';

/** The smallest value frame of an integer key: length, key, a one-byte value, checksum. */
const smallestIntValueFrame = 14;

/** The index of the first layout whose own checksum held, from its header fields and columns. */
export function readFrameIndexV1(
  covered: number,
  intactCrc: number,
  keys: Uint32Array,
  lengths: Uint32Array,
  order: Uint32Array,
): FrameIndex | undefined {
  return ascending(keys, order)
    ? new FileOrderIndex(covered, intactCrc, keys, lengths, order)
    : undefined;
}

class FileOrderIndex implements FrameIndex {
  constructor(
    readonly covered: number,
    private readonly intactCrc: number,
    private readonly keys: Uint32Array,
    private readonly lengths: Uint32Array,
    private readonly order: Uint32Array,
  ) {}

  get count(): number {
    return this.keys.length;
  }

  holdsFor(image: Uint8Array, native: NativeCodecs = {}): AscendingFrames | undefined {
    const { covered, keys, lengths, order } = this;
    if (covered > image.length) return undefined;
    const prefix = image.subarray(0, covered);
    const crc = native.crc32 === undefined ? Crc32.compute(prefix) : native.crc32(prefix);
    if (crc >>> 0 !== this.intactCrc) return undefined;
    const offsets = new Int32Array(keys.length);
    const view = new DataView(image.buffer, image.byteOffset, covered);
    if (framesMatch(view, image, keys, lengths, offsets) !== covered) return undefined;
    const count = keys.length;
    return {
      covered,
      count,
      lastKey: count === 0 ? undefined : keys[order[count - 1]!],
      fill: (toKeys, toOffsets, toLengths, first) =>
        gather(keys, offsets, lengths, order, toKeys, toOffsets, toLengths, first),
    };
  }
}

/**
 * Whether the keys taken in `order` ascend strictly (which also makes the order a permutation:
 * a frame taken twice would repeat its key).
 */
function ascending(keys: Uint32Array, order: Uint32Array): boolean {
  const count = keys.length;
  let last = -1;
  for (let i = 0; i < count; i++) {
    const j = order[i]!;
    if (j >= count || keys[j]! <= last) return false;
    last = keys[j]!;
  }
  return true;
}

/**
 * Checks the listed frames against the first bytes of the image, which `view` covers, and sets
 * their offsets; returns where the last ends, or −1 at the first that does not match.
 */
function framesMatch(
  view: DataView,
  image: Uint8Array,
  keys: Uint32Array,
  lengths: Uint32Array,
  offsets: Int32Array,
): number {
  const size = view.byteLength;
  let at = 0;
  for (let j = 0; j < keys.length; j++) {
    const length = lengths[j]!;
    if (
      length < smallestIntValueFrame ||
      length > size - at ||
      view.getUint32(at, true) !== length ||
      image[at + 4] !== KeyType.int ||
      view.getUint32(at + 5, true) !== keys[j]
    ) {
      return -1;
    }
    offsets[j] = at;
    at += length;
  }
  return at;
}

/** Writes the frames in key order into the target columns from `first` on. */
function gather(
  keys: Uint32Array,
  offsets: Int32Array,
  lengths: Uint32Array,
  order: Uint32Array,
  toKeys: Uint32Array,
  toOffsets: Int32Array,
  toLengths: Uint32Array,
  first: number,
): void {
  for (let i = 0; i < order.length; i++) {
    const j = order[i]!;
    toKeys[first + i] = keys[j]!;
    toOffsets[first + i] = offsets[j]!;
    toLengths[first + i] = lengths[j]!;
  }
}

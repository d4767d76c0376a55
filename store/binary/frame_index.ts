/**
 * The index side file of a compacted box file (`<name>.veski`): for the frames a compaction
 * wrote back to back from byte 0, their integer keys and lengths in file order, and the order
 * of the keys, so that an opening takes the keys from it instead of walking every frame.
 *
 * Layout, little-endian: the 4 bytes "VKI1"; the covered length L of the box file; the CRC-32
 * that the box file's first L bytes have when every frame in them is intact; the count n; the n
 * keys and then the n frame lengths, both in file order; n positions in file order, those of the
 * keys in ascending order; the CRC-32 of everything before it. 20 + 12·n bytes.
 *
 * The index is a hint and is never trusted: `indexedFrames` takes it only when its own checksum
 * holds, the box file is at least L bytes long, the box's first L bytes have the CRC-32 it names
 * (so every frame in them is intact), each frame there starts where the lengths before it end,
 * has that length, is a value frame and holds that key, and the keys taken in the given order
 * ascend strictly. The first L bytes then give exactly the entries the index lists, whichever
 * file it was written for: applying those frames in file order sets each key once and deletes
 * nothing. Any doubt, and the box file loads as it would without an index.
 */
import { Crc32 } from '../../lib/crc32';
import { IntactRunCrc } from '../crypto/intact_run_crc';
import type { NativeCodecs } from './native_codecs';
import { KeyType } from './type_ids';

const magic = 0x3149_4b56; // "VKI1"
const headerLength = 16;
/** The smallest value frame of an integer key: length, key, a one-byte value, checksum. */
const smallestIntValueFrame = 14;

/** The frames of the first `covered` bytes of a box file, in ascending key order. */
export interface IndexedFrames {
  readonly covered: number;
  readonly keys: Uint32Array;
  readonly offsets: Int32Array;
  readonly lengths: Uint32Array;
}

/**
 * The index of a box file made of `keys.length` frames back to back from byte 0, all intact,
 * frame j holding key `keys[j]` in `lengths[j]` bytes; `order[i]` is the frame of the i-th key
 * in ascending order.
 */
export function encodeFrameIndex(
  keys: Uint32Array,
  lengths: Uint32Array,
  order: Uint32Array,
  native: NativeCodecs = {},
): Uint8Array {
  const count = keys.length;
  const bytes = new Uint8Array(headerLength + 12 * count + 4);
  const view = new DataView(bytes.buffer);
  const run = new IntactRunCrc();
  let covered = 0;
  for (let j = 0; j < count; j++) {
    run.add(lengths[j]!);
    covered += lengths[j]!;
  }
  view.setUint32(0, magic, true);
  view.setUint32(4, covered, true);
  view.setUint32(8, run.value, true);
  view.setUint32(12, count, true);
  new Uint32Array(bytes.buffer, headerLength, count).set(keys);
  new Uint32Array(bytes.buffer, headerLength + 4 * count, count).set(lengths);
  new Uint32Array(bytes.buffer, headerLength + 8 * count, count).set(order);
  const end = bytes.length - 4;
  view.setUint32(end, crcOf(bytes.subarray(0, end), native), true);
  return bytes;
}

/**
 * The frames `index` lists, if it holds for `image` (the whole box file) as described above;
 * else `undefined`. The checksums are the platform's native ones where `native` has them.
 */
export function indexedFrames(
  index: Uint8Array,
  image: Uint8Array,
  native: NativeCodecs = {},
): IndexedFrames | undefined {
  const crc32 = (bytes: Uint8Array): number => crcOf(bytes, native);
  if (index.length < headerLength + 4 || index.length % 4 !== 0) return undefined;
  // Aligned for the typed columns below (a file read whole starts a buffer of its own).
  const own = index.byteOffset % 4 === 0 ? index : index.slice();
  const view = new DataView(own.buffer, own.byteOffset, own.byteLength);
  const count = view.getUint32(12, true);
  const end = own.length - 4;
  if (
    view.getUint32(0, true) !== magic ||
    end !== headerLength + 12 * count ||
    crc32(own.subarray(0, end)) !== view.getUint32(end, true)
  ) {
    return undefined;
  }
  const covered = view.getUint32(4, true);
  if (covered > image.length) return undefined;
  if (crc32(image.subarray(0, covered)) !== view.getUint32(8, true)) return undefined;
  const column = (n: number) => new Uint32Array(own.buffer, own.byteOffset + n * 4, count);
  const keys = column(headerLength / 4);
  const lengths = column(headerLength / 4 + count);
  const order = column(headerLength / 4 + 2 * count);
  const offsets = new Int32Array(count);
  const imageView = new DataView(image.buffer, image.byteOffset, image.byteLength);
  if (framesMatch(imageView, image, keys, lengths, offsets) !== covered) return undefined;
  return inKeyOrder(covered, keys, lengths, offsets, order);
}

/**
 * Checks the listed frames against the image and sets their offsets; returns where the last
 * ends, or −1 at the first that does not match. The per-frame loop alone in a function.
 */
function framesMatch(
  view: DataView,
  image: Uint8Array,
  keys: Uint32Array,
  lengths: Uint32Array,
  offsets: Int32Array,
): number {
  const size = image.length;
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

/**
 * The frames in the index's key order, or `undefined` unless their keys ascend strictly (which
 * also makes the order a permutation: a frame taken twice would repeat its key).
 */
function inKeyOrder(
  covered: number,
  keys: Uint32Array,
  lengths: Uint32Array,
  offsets: Int32Array,
  order: Uint32Array,
): IndexedFrames | undefined {
  const count = keys.length;
  const sortedKeys = new Uint32Array(count);
  const sortedOffsets = new Int32Array(count);
  const sortedLengths = new Uint32Array(count);
  let last = -1;
  for (let i = 0; i < count; i++) {
    const j = order[i]!;
    if (j >= count || keys[j]! <= last) return undefined;
    last = keys[j]!;
    sortedKeys[i] = last;
    sortedOffsets[i] = offsets[j]!;
    sortedLengths[i] = lengths[j]!;
  }
  return { covered, keys: sortedKeys, offsets: sortedOffsets, lengths: sortedLengths };
}

function crcOf(bytes: Uint8Array, native: NativeCodecs): number {
  return (native.crc32 === undefined ? Crc32.compute(bytes) : native.crc32(bytes)) >>> 0;
}

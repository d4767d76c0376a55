/**
 * CRC-32 of IEEE 802.3 (the zlib/PNG checksum): reflected polynomial 0xEDB88320, register preset
 * to all ones, result inverted. The tables are built once when the module loads.
 *
 * `compute` works slice-by-16: sixteen derived tables let it fold sixteen bytes per step with
 * independent lookups instead of sixteen dependent ones, each 4 bytes read as one word. Over the
 * 72-byte frames of a box file that took 8 ms per 7.2 MB against 14 to 18 ms by eight bytes,
 * and the 16 KB of tables stay in the first-level cache. The result is the same as the
 * byte-by-byte form over the first table, which is the usual 256-entry table (entry 1 is
 * 0x77073096); the bytes left over at the end take that form.
 */
const tables = buildTables();

function buildTables(): Uint32Array {
  const result = new Uint32Array(16 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    result[n] = c >>> 0;
  }
  // Table k holds the CRC of byte n followed by k zero bytes.
  for (let k = 1; k < 16; k++) {
    for (let n = 0; n < 256; n++) {
      const previous = result[(k - 1) * 256 + n]!;
      result[k * 256 + n] = (previous >>> 8) ^ result[previous & 0xff]!;
    }
  }
  return result;
}

export class Crc32 {
  /** The 256-entry table (entry 1 is 0x77073096); shared, never to be modified. */
  static readonly table: Uint32Array = tables.subarray(0, 256);

  /** CRC-32 of `count` bytes of `bytes` from `start`, as an unsigned 32-bit integer. */
  static compute(bytes: Uint8Array, start = 0, count = bytes.length - start): number {
    const t = tables;
    let c = ~0;
    let i = start;
    for (const end16 = start + (count & ~15); i < end16; i += 16) {
      const a =
        c ^ (bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24));
      c =
        t[3840 + (a & 0xff)]! ^
        t[3584 + ((a >>> 8) & 0xff)]! ^
        t[3328 + ((a >>> 16) & 0xff)]! ^
        t[3072 + (a >>> 24)]! ^
        t[2816 + bytes[i + 4]!]! ^
        t[2560 + bytes[i + 5]!]! ^
        t[2304 + bytes[i + 6]!]! ^
        t[2048 + bytes[i + 7]!]! ^
        t[1792 + bytes[i + 8]!]! ^
        t[1536 + bytes[i + 9]!]! ^
        t[1280 + bytes[i + 10]!]! ^
        t[1024 + bytes[i + 11]!]! ^
        t[768 + bytes[i + 12]!]! ^
        t[512 + bytes[i + 13]!]! ^
        t[256 + bytes[i + 14]!]! ^
        t[bytes[i + 15]!]!;
    }
    for (const end = start + count; i < end; i++) c = t[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
    return ~c >>> 0;
  }

  /**
   * As `compute`, over the bytes `view` shows: a caller that checks many ranges of one buffer
   * (a box file image) keeps one view for all of them.
   */
  static computeIn(view: DataView, start: number, count: number): number {
    const t = tables;
    let c = ~0;
    let i = start;
    for (const end16 = start + (count & ~15); i < end16; i += 16) {
      const a = c ^ view.getUint32(i, true);
      const b = view.getUint32(i + 4, true);
      const d = view.getUint32(i + 8, true);
      const e = view.getUint32(i + 12, true);
      c =
        t[3840 + (a & 0xff)]! ^
        t[3584 + ((a >>> 8) & 0xff)]! ^
        t[3328 + ((a >>> 16) & 0xff)]! ^
        t[3072 + (a >>> 24)]! ^
        t[2816 + (b & 0xff)]! ^
        t[2560 + ((b >>> 8) & 0xff)]! ^
        t[2304 + ((b >>> 16) & 0xff)]! ^
        t[2048 + (b >>> 24)]! ^
        t[1792 + (d & 0xff)]! ^
        t[1536 + ((d >>> 8) & 0xff)]! ^
        t[1280 + ((d >>> 16) & 0xff)]! ^
        t[1024 + (d >>> 24)]! ^
        t[768 + (e & 0xff)]! ^
        t[512 + ((e >>> 8) & 0xff)]! ^
        t[256 + ((e >>> 16) & 0xff)]! ^
        t[e >>> 24]!;
    }
    for (const end = start + count; i < end; i++) c = t[(c ^ view.getUint8(i)) & 0xff]! ^ (c >>> 8);
    return ~c >>> 0;
  }
}

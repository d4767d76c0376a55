/**
 * CRC-32 of IEEE 802.3 (the zlib/PNG checksum): reflected polynomial 0xEDB88320, register preset
 * to all ones, result inverted. The tables are built once when the module loads.
 *
 * `compute` works slice-by-8: eight derived tables let it fold eight bytes per step with
 * independent lookups instead of eight dependent ones, about twice as fast on frame-sized
 * ranges. The result is the same as the byte-by-byte form over the first table, which is the
 * usual 256-entry table (entry 1 is 0x77073096); the bytes left over at the end take that form.
 */
const tables = buildTables();

function buildTables(): Uint32Array {
  const result = new Uint32Array(8 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    result[n] = c >>> 0;
  }
  // Table k holds the CRC of byte n followed by k zero bytes.
  for (let k = 1; k < 8; k++) {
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
    const end = start + count;
    for (const end8 = start + (count & ~7); i < end8; i += 8) {
      const low =
        c ^ (bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24));
      const high =
        bytes[i + 4]! | (bytes[i + 5]! << 8) | (bytes[i + 6]! << 16) | (bytes[i + 7]! << 24);
      c =
        t[1792 + (low & 0xff)]! ^
        t[1536 + ((low >>> 8) & 0xff)]! ^
        t[1280 + ((low >>> 16) & 0xff)]! ^
        t[1024 + (low >>> 24)]! ^
        t[768 + (high & 0xff)]! ^
        t[512 + ((high >>> 8) & 0xff)]! ^
        t[256 + ((high >>> 16) & 0xff)]! ^
        t[high >>> 24]!;
    }
    for (; i < end; i++) c = t[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
    return ~c >>> 0;
  }
}

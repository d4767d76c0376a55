/**
 * CRC-32 of IEEE 802.3 (the zlib/PNG checksum): reflected polynomial 0xEDB88320, register preset
 * to all ones, result inverted. Table-driven, one byte per step; the table is built once when the
 * module loads.
 */
const table = buildTable();

function buildTable(): Uint32Array {
  const result = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    result[n] = c >>> 0;
  }
  return result;
}

export class Crc32 {
  /** The 256-entry table (entry 1 is 0x77073096); shared, never to be modified. */
  static readonly table: Uint32Array = table;

  /** CRC-32 of `count` bytes of `bytes` from `start`, as an unsigned 32-bit integer. */
  static compute(bytes: Uint8Array, start = 0, count = bytes.length - start): number {
    let c = 0xffffffff;
    const end = start + count;
    for (let i = start; i < end; i++) {
      c = table[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
    }
    return (c ^ 0xffffffff) >>> 0;
  }
}

/**
 * A minimal PNG writer for black-and-white pictures: 1-bit greyscale, no interlace, filter
 * "none" on every row, one IDAT chunk. Deflate comes from the runtime's CompressionStream, whose "deflate"
 * format is the zlib stream PNG wants, so the same code runs in browsers and in Node.
 */
import { Crc32 } from '../../lib/crc32';
import type { BilevelImage } from './qr_raster';

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const BIT_DEPTH = 1;
const COLOUR_GREY = 0;
const FILTER_NONE = 0;

export async function encodeBilevelPng(image: BilevelImage): Promise<Uint8Array> {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, image.width);
  view.setUint32(4, image.height);
  header[8] = BIT_DEPTH;
  header[9] = COLOUR_GREY;
  // Bytes 10-12: compression 0 (deflate), filter method 0, no interlace.
  const compressed = await deflate(filteredRows(image));
  return concat([
    Uint8Array.from(SIGNATURE),
    chunk('IHDR', header),
    chunk('IDAT', compressed),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** Each row prefixed by its filter type byte, as the IDAT stream carries it. */
function filteredRows({ stride, height, bits }: BilevelImage): Uint8Array {
  const rows = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (stride + 1)] = FILTER_NONE;
    rows.set(bits.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return rows;
}

async function deflate(bytes: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** Length, type, data, then the CRC-32 of type and data; numbers big-endian. */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(12 + data.length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) bytes[4 + i] = type.charCodeAt(i);
  bytes.set(data, 8);
  view.setUint32(8 + data.length, Crc32.compute(bytes, 4, 4 + data.length));
  return bytes;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

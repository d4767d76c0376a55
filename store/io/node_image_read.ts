/**
 * Whole-file reads for `NodeFileSystem`. A file of some megabytes is read in pieces side by side
 * on Node's thread pool: from the page cache, one synchronous read of the 72 MB of a million
 * records took 35 to 60 ms, most of it one thread faulting in the fresh buffer's pages, and four
 * reads at once about 18 ms. While the pool reads, the main thread takes the CRC-32 of each piece
 * that is in, so that the checksum an opening takes over most of the file is done by the time the
 * last piece lands (`prefixCrc`). A smaller file takes one synchronous read: there a round trip
 * to the pool costs more than it saves.
 *
 * The piece checksums are kept beside the image's buffer for as long as it lives, and hold only
 * while its bytes are not written: the engine never writes an image it read.
 */
import { closeSync, fstatSync, openSync, read, readSync } from 'node:fs';
import { Crc32Join } from '../crypto/crc32_combine';

type Crc32 = (bytes: Uint8Array, value?: number) => number;

const pieceSize = 2 ** 21;
/** Files from this size on are read in pieces. */
const piecewiseFrom = 3 * pieceSize;

/** Per image read in pieces (by its buffer): the CRC-32 of each whole piece, in file order. */
const pieceCrcs = new WeakMap<ArrayBufferLike, Uint32Array>();
let pieceJoin: Crc32Join | undefined;

/** The file's bytes in one buffer of their own; the CRC-32 of its pieces kept if `crc32`. */
export async function readImage(path: string, crc32?: Crc32): Promise<Uint8Array> {
  await Promise.resolve();
  const fd = openSync(path, 'r');
  try {
    const bytes = new Uint8Array(fstatSync(fd).size);
    if (bytes.length >= piecewiseFrom && (await readPieces(fd, bytes, crc32))) return bytes;
    return readWhole(fd, bytes);
  } finally {
    closeSync(fd);
  }
}

/**
 * The CRC-32 of `bytes` from the piece checksums of the image it begins, or `undefined` unless
 * it is a run from byte 0 of an image `readImage` read in pieces. Only the last, partial piece
 * is read again.
 */
export function prefixCrc(bytes: Uint8Array, crc32: Crc32): number | undefined {
  const crcs = bytes.byteOffset === 0 ? pieceCrcs.get(bytes.buffer) : undefined;
  if (crcs === undefined) return undefined;
  pieceJoin ??= new Crc32Join(pieceSize);
  const whole = Math.floor(bytes.length / pieceSize);
  let crc = 0;
  for (let i = 0; i < whole; i++) crc = pieceJoin.join(crc, crcs[i]!);
  const rest = bytes.subarray(whole * pieceSize);
  return rest.length === 0 ? crc : crc32(rest, crc) >>> 0;
}

/** Reads `bytes` from 0 in one or more synchronous calls; shorter if the file shrank. */
function readWhole(fd: number, bytes: Uint8Array): Uint8Array {
  let done = 0;
  while (done < bytes.length) {
    const count = readSync(fd, bytes, done, bytes.length - done, done);
    if (count === 0) return bytes.subarray(0, done);
    done += count;
  }
  return bytes;
}

/**
 * Fills `bytes` with reads of one piece each, all issued at once; false if the file turned out
 * shorter (the caller reads it again whole). Returns only once every read has settled: the
 * descriptor must stay open while any of them runs.
 */
async function readPieces(fd: number, bytes: Uint8Array, crc32?: Crc32): Promise<boolean> {
  const count = Math.ceil(bytes.length / pieceSize);
  const crcs = new Uint32Array(count);
  const reads: Promise<boolean>[] = [];
  for (let i = 0; i < count; i++) {
    const piece = bytes.subarray(i * pieceSize, Math.min(bytes.length, (i + 1) * pieceSize));
    reads.push(
      readPiece(fd, piece, i * pieceSize).then((full) => {
        if (full && crc32 !== undefined) crcs[i] = crc32(piece);
        return full;
      }),
    );
  }
  const outcomes = await Promise.allSettled(reads);
  // The finished reads' requests let go of the buffer's memory only once the loop has turned:
  // without this turn, an image of 72 MB that a box let go of stayed resident through two full
  // collections.
  await new Promise((resolve) => setImmediate(resolve));
  let full = true;
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') throw outcome.reason;
    full &&= outcome.value;
  }
  if (full && crc32 !== undefined) pieceCrcs.set(bytes.buffer, crcs);
  return full;
}

/** Reads `piece` from `position`, in more than one call if the system returns less. */
async function readPiece(fd: number, piece: Uint8Array, position: number): Promise<boolean> {
  let done = 0;
  while (done < piece.length) {
    const count = await new Promise<number>((resolve, reject) => {
      read(fd, piece, done, piece.length - done, position + done, (error, n) =>
        error ? reject(error) : resolve(n),
      );
    });
    if (count === 0) return false;
    done += count;
  }
  return true;
}

/**
 * The CRC-32 that a run of intact frames has as a whole, worked out from their lengths alone, so
 * that one pass of a platform's native CRC-32 over a file image checks every frame in it at once
 * (Node's took 2 ms over the 7.2 MB of 100,000 scan records, the JS tables 10-11 ms frame by
 * frame).
 *
 * Two facts make it work. An intact frame (its bytes, then their CRC-32 little-endian) always
 * has the CRC-32 `residue`, whatever it holds. And the CRC-32 of two runs joined follows from
 * theirs and the second's length: crc(A‖B) = crc(A)·x^(8·|B|) ⊕ crc(B), the product taken in
 * GF(2)[x] modulo the polynomial. A mismatch says only that some frame of the run is not intact,
 * not which: the caller then checks frame by frame. A damaged run matches by chance with the
 * odds of a damaged frame passing its own check, one in 2^32.
 *
 * The multiplication by x^(8·n) is linear in the CRC, so for each frame length met it is kept as
 * four byte tables (4 KB), built from 32 products; frames of one box come in few lengths.
 */

/** The CRC-32 of any bytes followed by their own CRC-32, little-endian. */
export const residue = 0x2144df1c;

// The reflected polynomial: bit 31 is x^0, bit 0 is x^31.
const polynomial = 0xedb88320;
const one = 0x80000000;
/** Lengths whose tables are kept (256 KB); any further length multiplies bit by bit (~40 ns). */
const tabledLengths = 64;
/** Frames up to this length find their table by index (a map lookup was most of the cost). */
const indexedLength = 1 << 16;
/** Multipliers kept for lengths without a table; beyond, each is worked out again (~0.5 µs). */
const keptMultipliers = 4096;

// Kept for the life of the process, shared by every load: made per load, the first frame of
// each load took paths that the loop's optimised code had never seen, and threw it away.
const tables: (Uint32Array | undefined)[] = [];
let tableCount = 0;
const multipliers = new Map<number, number>();

export class IntactRunCrc {
  // As a signed 32-bit integer: kept unsigned, the field changed its representation on the
  // first CRC of 2^31 or more, which threw away the optimised code of every later load's loop.
  private crc = 0;

  /** The CRC-32 of the frames added so far (0 for none), unsigned. */
  get value(): number {
    return this.crc >>> 0;
  }

  /** Adds an intact frame of `length` bytes at the end of the run. */
  add(length: number): void {
    const table = length < indexedLength ? tables[length] : undefined;
    const shifted = table === undefined ? untabledShift(this.crc, length) : tabled(table, this.crc);
    this.crc = shifted ^ residue;
  }
}

/** `crc` times x^(8·length) by the length's table. */
function tabled(table: Uint32Array, crc: number): number {
  return (
    table[crc & 0xff]! ^
    table[256 + ((crc >>> 8) & 0xff)]! ^
    table[512 + ((crc >>> 16) & 0xff)]! ^
    table[768 + (crc >>> 24)]!
  );
}

/** As `tabled` for a length without a table yet: makes one while fewer than the bound exist. */
function untabledShift(crc: number, length: number): number {
  const multiplier = multipliers.get(length) ?? xPowBytes(length);
  if (length < indexedLength && tableCount < tabledLengths) {
    const table = productTable(multiplier);
    tables[length] = table;
    tableCount++;
    return tabled(table, crc);
  }
  if (multipliers.size < keptMultipliers) multipliers.set(length, multiplier);
  return multiplyModP(multiplier, crc);
}

/** a·b modulo the polynomial, both in the reflected form. */
export function multiplyModP(a: number, b: number): number {
  let product = 0;
  let rest = b;
  for (let bit = one; bit !== 0; bit >>>= 1) {
    if ((a & bit) !== 0) product ^= rest;
    rest = rest & 1 ? (rest >>> 1) ^ polynomial : rest >>> 1;
  }
  return product >>> 0;
}

/** x·c modulo the polynomial: one shift of the reflected form. */
function timesX(c: number): number {
  return c & 1 ? (c >>> 1) ^ polynomial : c >>> 1;
}

// x^(8·2^k) for k = 0 to 31, made on first use: a length's multiplier is then one product per
// set bit of the length, not two per bit as by squaring.
let byteShifts: Uint32Array | undefined;

function shiftsOfBytes(): Uint32Array {
  if (byteShifts === undefined) {
    byteShifts = new Uint32Array(32);
    let square = one >>> 8; // x^8
    for (let k = 0; k < 32; k++) {
      byteShifts[k] = square;
      square = multiplyModP(square, square);
    }
  }
  return byteShifts;
}

/** x^(8·n) modulo the polynomial. */
export function xPowBytes(n: number): number {
  const shifts = shiftsOfBytes();
  let power = one;
  let k = 0;
  for (let rest = n; rest > 0; rest = Math.floor(rest / 2), k++) {
    if (rest % 2 === 1) power = multiplyModP(shifts[k]!, power);
  }
  return power;
}

/**
 * multiplier·c for every c, as four tables of 256 indexed by c's bytes, low byte first. Bit k
 * of c stands for x^(31−k), so the product for bit k − 1 is the one for bit k times x: a shift,
 * not a product (a fresh process builds its tables before its code is optimised).
 */
function productTable(multiplier: number): Uint32Array {
  const products = new Uint32Array(32);
  products[31] = multiplier;
  for (let k = 31; k > 0; k--) products[k - 1] = timesX(products[k]!);
  const table = new Uint32Array(1024);
  for (let k = 0; k < 32; k++) {
    // Entry b of table j is the sum of the products of b's bits; b's lowest bit is k % 8.
    const base = (k >> 3) << 8;
    const bit = 1 << (k & 7);
    const product = products[k]!;
    for (let b = bit; b < 2 * bit; b++) table[base + b] = table[base + b - bit]! ^ product;
  }
  return table;
}

import { decodeByteUnits, decodeUtf8, shortTextBytes } from './utf8';

/** Slots of the table, a power of two: a text finds its slot by a hash of its bytes. */
const slots = 4096;

/**
 * Sharing is tried on this many short texts at a time; when fewer than one in `rareShare` of
 * them was met before, the next `restTexts` are built without the table, then it is tried
 * again. A box whose texts never repeat (every scan its own minute and code) paid the hash and
 * the table for nothing: a fifth of the load of 10,000 scans.
 */
const probeTexts = 256;
const rareShare = 16;
const restTexts = 16 * 1024;

/**
 * The short ASCII texts decoded from one file image, kept in a small table so that a text met
 * again (a date shared by the scans of one minute, a code scanned twice) is the string already
 * made rather than a copy: one string is kept for all of them, and the collector has fewer
 * young strings to copy. Strings have no identity to tell copies apart, so nothing observable
 * changes.
 *
 * A slot holds the last text that hashed to it, with where its bytes lie in the image: a text
 * is the held one when its bytes equal those. The table lives as long as the image, which is
 * let go once every value is decoded.
 */
export class SharedTexts {
  private readonly texts: string[] = new Array<string>(slots).fill('');
  private readonly hashes = new Int32Array(slots);
  private readonly starts = new Int32Array(slots);
  private readonly counts = new Int32Array(slots).fill(-1);
  private readonly view: DataView;
  /** Texts looked up, and found, in the current probe; texts left to build without the table. */
  private looked = 0;
  private found = 0;
  private resting = 0;

  /** `byteTexts`: the platform's native maker of ASCII texts of `bytes`, if it has one. */
  constructor(
    private readonly bytes: Uint8Array,
    private readonly byteTexts?: (start: number, end: number) => string,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** The text of `count` bytes of strict UTF-8 in the image from `start`. */
  text(start: number, count: number): string {
    const { bytes, view } = this;
    if (count > shortTextBytes) return this.longText(start, count);
    if (this.resting > 0) {
      this.resting--;
      return this.longText(start, count);
    }
    if (++this.looked === probeTexts) this.endProbe();
    // Hashed and checked for ASCII four bytes at a time: by bytes, the hash cost as much as
    // building the string.
    let hash = count;
    let bits = 0;
    let i = 0;
    for (; i + 4 <= count; i += 4) {
      const word = view.getUint32(start + i, true);
      bits |= word;
      hash = Math.imul(hash ^ word, 0x01000193);
    }
    for (; i < count; i++) {
      const byte = bytes[start + i]!;
      bits |= byte;
      hash = Math.imul(hash ^ byte, 0x01000193);
    }
    if ((bits & 0x80808080) !== 0) return decodeUtf8(bytes, start, count);
    hash = mixed(hash);
    const slot = hash & (slots - 1);
    if (
      this.hashes[slot] === hash &&
      this.counts[slot] === count &&
      sameBytes(view, this.starts[slot]!, start, count)
    ) {
      this.found++;
      return this.texts[slot]!;
    }
    const text =
      this.byteTexts === undefined
        ? decodeByteUnits(bytes, start, count)
        : this.byteTexts(start, start + count);
    this.texts[slot] = text;
    this.hashes[slot] = hash;
    this.starts[slot] = start;
    this.counts[slot] = count;
    return text;
  }

  /** After `probeTexts` lookups: rest the table if it was of little use. */
  private endProbe(): void {
    if (this.found * rareShare < this.looked) this.resting = restTexts;
    this.looked = 0;
    this.found = 0;
  }

  /** A text not looked up in the table (one longer than it keeps, or while it rests). */
  private longText(start: number, count: number): string {
    const { bytes, byteTexts } = this;
    if (byteTexts === undefined || count > longAsciiBytes || !isAscii(this.view, start, count)) {
      return decodeUtf8(bytes, start, count);
    }
    return byteTexts(start, start + count);
  }
}

/**
 * Texts up to this many bytes that are ASCII are built natively (where the platform can) after
 * a check in script, beyond the table's: the platform's UTF-8 decoder costs a view and a call
 * per text, most of the time of a code of 50 bytes. Longer ones go to the decoder at once.
 */
const longAsciiBytes = 1024;

/** Spreads every input bit over the low bits that pick the slot (the finish of MurmurHash3). */
function mixed(hash: number): number {
  let h = hash ^ (hash >>> 16);
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  return h ^ (h >>> 16);
}

function sameBytes(view: DataView, a: number, b: number, count: number): boolean {
  let i = 0;
  for (; i + 4 <= count; i += 4) if (view.getUint32(a + i) !== view.getUint32(b + i)) return false;
  for (; i < count; i++) if (view.getUint8(a + i) !== view.getUint8(b + i)) return false;
  return true;
}

function isAscii(view: DataView, start: number, count: number): boolean {
  let bits = 0;
  let i = 0;
  for (; i + 4 <= count; i += 4) bits |= view.getUint32(start + i, true);
  for (; i < count; i++) bits |= view.getUint8(start + i);
  return (bits & 0x80808080) === 0;
}

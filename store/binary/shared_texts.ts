import { decodeUtf8, shortTextBytes } from './utf8';

/** Slots of the table, a power of two: a text finds its slot by a hash of its bytes. */
const slots = 4096;

// Per length, a reused array of char codes: `String.fromCharCode.apply` over it builds a flat
// string in one step (see utf8.ts).
const charCodes = Array.from({ length: shortTextBytes + 1 }, (_, n) =>
  new Array<number>(n).fill(0),
);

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

  constructor(private readonly bytes: Uint8Array) {}

  /** The text of `count` bytes of strict UTF-8 in the image from `start`. */
  text(start: number, count: number): string {
    const bytes = this.bytes;
    if (count > shortTextBytes) return decodeUtf8(bytes, start, count);
    const codes = charCodes[count]!;
    // FNV-1a over the bytes, while checking for ASCII and taking the char codes.
    let hash = 0x811c9dc5 | 0;
    for (let i = 0; i < count; i++) {
      const byte = bytes[start + i]!;
      if (byte >= 0x80) return decodeUtf8(bytes, start, count);
      codes[i] = byte;
      hash = Math.imul(hash ^ byte, 0x01000193);
    }
    const slot = (hash ^ (hash >>> 16)) & (slots - 1);
    if (
      this.hashes[slot] === hash &&
      this.counts[slot] === count &&
      sameBytes(bytes, this.starts[slot]!, start, count)
    ) {
      return this.texts[slot]!;
    }
    const text = String.fromCharCode.apply(null, codes);
    this.texts[slot] = text;
    this.hashes[slot] = hash;
    this.starts[slot] = start;
    this.counts[slot] = count;
    return text;
  }
}

function sameBytes(bytes: Uint8Array, a: number, b: number, count: number): boolean {
  for (let i = 0; i < count; i++) if (bytes[a + i] !== bytes[b + i]) return false;
  return true;
}

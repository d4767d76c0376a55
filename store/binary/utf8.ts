/**
 * Texts to and from bytes for the codec: strict UTF-8 decoding (invalid bytes fail with the
 * platform's decoding error, nothing is replaced), UTF-8 encoding into a buffer the caller has
 * reserved, and the one-byte-per-code-unit form of keys.
 *
 * Short ASCII texts are the common case in a box (codes, dates, keys), and both directions have
 * a plain loop for them: the platform's encoder and decoder cost a native call (and on decoding a
 * subarray view) per text, which dominates below a few dozen bytes.
 */
// `ignoreBOM`: a text may start with U+FEFF like with any other character; without it the
// decoder would drop it as a byte-order mark.
const decoderOptions = { fatal: true, ignoreBOM: true };
const decoder = new TextDecoder('utf-8', decoderOptions);
const encoder = new TextEncoder();

/** Up to this many bytes, ASCII is decoded in script; beyond, the platform decoder is faster. */
export const shortTextBytes = 40;

/**
 * Up to this many code units, ASCII is encoded in script. Higher than the decoding bound: the
 * encoding loop writes straight into the target, with no string to build at its end.
 */
export const shortTextUnits = 64;

// One reused array of char codes per length: `String.fromCharCode.apply` over a plain array
// builds a flat string in one step. Appending character by character would build a chain of
// concatenated strings instead, several times larger in memory and slower.
const charCodes = Array.from({ length: shortTextBytes + 1 }, (_, n) =>
  new Array<number>(n).fill(0),
);

/** The text of `count` bytes of strict UTF-8 in `bytes` from `start`. */
export function decodeUtf8(bytes: Uint8Array, start: number, count: number): string {
  if (count <= shortTextBytes) {
    const codes = charCodes[count]!;
    for (let i = 0; i < count; i++) {
      const byte = bytes[start + i]!;
      if (byte >= 0x80) return decoder.decode(bytes.subarray(start, start + count));
      codes[i] = byte;
    }
    return String.fromCharCode.apply(null, codes);
  }
  if (count > utf8PieceBytes) return decodeUtf8InPieces(bytes, start, count, utf8PieceBytes);
  return decoder.decode(bytes.subarray(start, start + count));
}

/** Texts of more bytes than this are decoded piece by piece (see `decodeUtf8InPieces`). */
export const utf8PieceBytes = 1 << 24;

/**
 * As `decodeUtf8`, `pieceBytes` at a time. The platform decoder refuses an input of more bytes
 * than the engine's longest string has characters (V8: 2^29 − 24), even when the text is
 * shorter, as any text beyond ASCII is; such a text could be written but never read back. A
 * streaming decoder carries a character split between two pieces over to the next.
 */
export function decodeUtf8InPieces(
  bytes: Uint8Array,
  start: number,
  count: number,
  pieceBytes: number,
): string {
  const streaming = new TextDecoder('utf-8', decoderOptions);
  const end = start + count;
  let text = '';
  for (let at = start; at < end; at += pieceBytes) {
    const pieceEnd = Math.min(at + pieceBytes, end);
    text += streaming.decode(bytes.subarray(at, pieceEnd), { stream: pieceEnd < end });
  }
  return text;
}

/**
 * The text whose code units are `count` bytes of `bytes` from `start`, one unit per byte: the
 * form of text keys and of a linked list's box name.
 */
export function decodeByteUnits(bytes: Uint8Array, start: number, count: number): string {
  if (count <= shortTextBytes) {
    const codes = charCodes[count]!;
    for (let i = 0; i < count; i++) codes[i] = bytes[start + i]!;
    return String.fromCharCode.apply(null, codes);
  }
  return String.fromCharCode.apply(null, Array.from(bytes.subarray(start, start + count)));
}

/**
 * Writes the UTF-8 of `text` into `target` at `start` and returns the byte count; room for
 * 3 bytes per code unit must be reserved. A lone surrogate becomes U+FFFD.
 */
export function encodeUtf8(text: string, target: Uint8Array, start: number): number {
  if (text.length <= shortTextUnits) {
    let i = 0;
    for (; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (unit >= 0x80) break;
      target[start + i] = unit;
    }
    if (i === text.length) return i;
  }
  return encoder.encodeInto(text, target.subarray(start)).written;
}

/**
 * Percent-escapes of outside text decoded without ever throwing. Runs of escapes that spell
 * valid UTF-8 become their characters; an escape that does not ("%FF", "%E2%82", a "%" without
 * two hex digits) stays as written, and `decodePercent` says that one was found (the link view
 * warns of it). `plusAsSpace` reads "+" as a space, as HTML forms write query values.
 */

export interface DecodedText {
  text: string;
  /** Whether some escape could not be decoded and is shown as written. */
  malformed: boolean;
}

// A run of well-formed escapes, or a "%" that starts none.
const escapes = /(?:%[0-9a-f]{2})+|%/gi;

export function decodePercent(text: string): DecodedText {
  let malformed = false;
  const decoded = text.replace(escapes, (run) => {
    const { text: part, malformed: bad } = decodeRun(run);
    malformed ||= bad;
    return part;
  });
  return { text: decoded, malformed };
}

export function percentDecode(text: string, plusAsSpace = false): string {
  const spaced = plusAsSpace ? text.replace(/\+/g, ' ') : text;
  return spaced.includes('%') ? decodePercent(spaced).text : spaced;
}

/** One run of escapes: each UTF-8 sequence decoded, each byte that starts none kept. */
function decodeRun(run: string): DecodedText {
  if (run === '%') return { text: run, malformed: true };
  const written = run.slice(1).split('%');
  const bytes = written.map((hex) => parseInt(hex, 16));
  let text = '';
  let malformed = false;
  for (let at = 0; at < bytes.length;) {
    const length = sequenceLength(bytes, at);
    if (length === 0) {
      text += `%${written[at]}`;
      malformed = true;
      at += 1;
    } else {
      text += String.fromCodePoint(codePoint(bytes, at, length));
      at += length;
    }
  }
  return { text, malformed };
}

// The second byte's range for each lead byte (RFC 3629): no overlong forms, no surrogates,
// nothing above U+10FFFF. Checked here rather than by a decoder that throws, as throwing for
// each of thousands of bad bytes costs more than the page can spare.
function secondByteRange(lead: number): readonly [number, number] | null {
  if (lead >= 0xc2 && lead <= 0xdf) return [0x80, 0xbf];
  if (lead === 0xe0) return [0xa0, 0xbf];
  if (lead === 0xed) return [0x80, 0x9f];
  if (lead >= 0xe1 && lead <= 0xef) return [0x80, 0xbf];
  if (lead === 0xf0) return [0x90, 0xbf];
  if (lead === 0xf4) return [0x80, 0x8f];
  if (lead >= 0xf1 && lead <= 0xf3) return [0x80, 0xbf];
  return null;
}

/** The length of the valid UTF-8 sequence at `at`, or 0 when none starts there. */
function sequenceLength(bytes: readonly number[], at: number): number {
  const lead = bytes[at]!;
  if (lead < 0x80) return 1;
  const range = secondByteRange(lead);
  if (range === null) return 0;
  const length = lead < 0xe0 ? 2 : lead < 0xf0 ? 3 : 4;
  const second = bytes[at + 1];
  if (second === undefined || second < range[0] || second > range[1]) return 0;
  for (let next = at + 2; next < at + length; next++) {
    const byte = bytes[next];
    if (byte === undefined || byte < 0x80 || byte > 0xbf) return 0;
  }
  return length;
}

function codePoint(bytes: readonly number[], at: number, length: number): number {
  const leadBits = [0, 0x7f, 0x1f, 0x0f, 0x07][length]!;
  let point = bytes[at]! & leadBits;
  for (let next = at + 1; next < at + length; next++) point = (point << 6) | (bytes[next]! & 0x3f);
  return point;
}

/** The "name=value" pairs of a query ("a=1&b=2"), names lower-cased, values decoded. */
export function queryPairs(query: string, plusAsSpace = false): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const part of query.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const name = percentDecode(equals < 0 ? part : part.slice(0, equals), plusAsSpace);
    const value = equals < 0 ? '' : percentDecode(part.slice(equals + 1), plusAsSpace);
    const key = name.toLowerCase();
    if (!pairs.has(key)) pairs.set(key, value);
  }
  return pairs;
}

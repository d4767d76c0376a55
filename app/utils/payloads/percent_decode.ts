/**
 * Percent decoding of outside text that never fails: each run of "%XX" escapes is decoded as
 * UTF-8 where it is valid, and a malformed escape ("%FF" alone, "%G1", a lone "%") stays as
 * written. `plusAsSpace` reads "+" as a space, as HTML forms write query values.
 */
export function percentDecode(text: string, plusAsSpace = false): string {
  const spaced = plusAsSpace ? text.replace(/\+/g, ' ') : text;
  if (!spaced.includes('%')) return spaced;
  return spaced.replace(/(?:%[0-9A-Fa-f]{2})+/g, decodeRun);
}

function decodeRun(run: string): string {
  try {
    return decodeURIComponent(run);
  } catch {
    return decodeByCharacter(run);
  }
}

/** Each UTF-8 sequence of the run that is valid decoded; every other escape kept as written. */
function decodeByCharacter(run: string): string {
  const escapes = run.match(/%[0-9A-Fa-f]{2}/g) ?? [];
  const bytes = escapes.map((escape) => parseInt(escape.slice(1), 16));
  let decoded = '';
  for (let i = 0; i < bytes.length;) {
    const length = sequenceLength(bytes, i);
    if (length === 0) {
      decoded += escapes[i];
      i += 1;
    } else {
      decoded += String.fromCodePoint(codePointOf(bytes, i, length));
      i += length;
    }
  }
  return decoded;
}

/** The length of the well-formed UTF-8 sequence at `at`, or 0 (RFC 3629's table). */
function sequenceLength(bytes: number[], at: number): number {
  const lead = bytes[at]!;
  if (lead < 0x80) return 1;
  const [length, low, high] =
    lead >= 0xc2 && lead <= 0xdf
      ? [2, 0x80, 0xbf]
      : lead === 0xe0
        ? [3, 0xa0, 0xbf]
        : lead === 0xed
          ? [3, 0x80, 0x9f]
          : lead >= 0xe1 && lead <= 0xef
            ? [3, 0x80, 0xbf]
            : lead === 0xf0
              ? [4, 0x90, 0xbf]
              : lead === 0xf4
                ? [4, 0x80, 0x8f]
                : lead >= 0xf1 && lead <= 0xf3
                  ? [4, 0x80, 0xbf]
                  : [0, 0, 0];
  if (length === 0 || at + length > bytes.length) return 0;
  const second = bytes[at + 1]!;
  if (second < low || second > high) return 0;
  for (let k = 2; k < length; k++) {
    const next = bytes[at + k]!;
    if (next < 0x80 || next > 0xbf) return 0;
  }
  return length;
}

function codePointOf(bytes: number[], at: number, length: number): number {
  if (length === 1) return bytes[at]!;
  let point = bytes[at]! & (0xff >> (length + 1));
  for (let k = 1; k < length; k++) point = (point << 6) | (bytes[at + k]! & 0x3f);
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

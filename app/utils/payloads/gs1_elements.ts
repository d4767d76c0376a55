/**
 * GS1 element strings: application identifiers (AIs) and their values, written with the AIs in
 * brackets ("(01)09506000134352(17)271231(10)AB-12") or as the reader returns them, run
 * together with a group separator (FNC1, U+001D) after each value of variable length, maybe
 * after a symbology identifier ("]C1", "]d2", "]Q3", "]e0"). Also the same fields in a GS1
 * Digital Link address ("https://id.example/01/09506000134352/10/AB-12?17=271231").
 */
import type { FieldLine } from '../field_kinds';
import { gs1CheckDigitIsValid } from './checksums';
import { percentDecode, queryPairs } from './percent_decode';

interface Ai {
  readonly name: string;
  /** The value's length when fixed, else its longest length (negative). */
  readonly length: number;
  /**
   * Selects how `fieldOf` rewrites the value for display; without it the value is shown as it
   * stands.
   */
  readonly kind?: 'date' | 'decimal';
}

/**
 * No key is the beginning of another, which lets `readRunTogether` take the shortest match. Adding
 * a key that breaks this would make run-together codes ambiguous.
 */
const ais: Record<string, Ai> = {
  '00': { name: 'SSCC', length: 18 },
  '01': { name: 'GTIN', length: 14 },
  '02': { name: 'Contained GTIN', length: 14 },
  '10': { name: 'Batch', length: -20 },
  '11': { name: 'Production date', length: 6, kind: 'date' },
  '12': { name: 'Due date', length: 6, kind: 'date' },
  '13': { name: 'Packaging date', length: 6, kind: 'date' },
  '15': { name: 'Best before', length: 6, kind: 'date' },
  '16': { name: 'Sell by', length: 6, kind: 'date' },
  '17': { name: 'Expiry', length: 6, kind: 'date' },
  '20': { name: 'Variant', length: 2 },
  '21': { name: 'Serial', length: -20 },
  '22': { name: 'Consumer product variant', length: -20 },
  '240': { name: 'Additional product ID', length: -30 },
  '241': { name: 'Customer part number', length: -30 },
  '250': { name: 'Secondary serial', length: -30 },
  '30': { name: 'Count', length: -8 },
  '37': { name: 'Count of trade items', length: -8 },
  '400': { name: 'Order number', length: -30 },
  '410': { name: 'Ship to', length: 13 },
  '414': { name: 'Location (GLN)', length: 13 },
  '422': { name: 'Country of origin', length: 3 },
  '8200': { name: 'Product URL', length: -70 },
  '90': { name: 'Internal', length: -30 },
};
// The fourth digit of these AIs is the number of decimals, so each family needs ten keys;
// `fieldOf` reads that digit back from the code.
for (let digit = 0; digit <= 9; digit++) {
  ais[`310${digit}`] = { name: 'Net weight (kg)', length: 6, kind: 'decimal' };
  ais[`320${digit}`] = { name: 'Net weight (lb)', length: 6, kind: 'decimal' };
  ais[`392${digit}`] = { name: 'Price', length: -15, kind: 'decimal' };
}
for (let ai = 91; ai <= 99; ai++) ais[String(ai)] = { name: 'Internal', length: -90 };

const separator = '\u001d';

/** The fields of a GS1 element string, or null when `text` is not one. */
export function readElementString(text: string): FieldLine[] | null {
  if (text.startsWith('(')) return readBracketed(text);
  // The identifier is always three characters, and one leading separator after it is dropped too.
  const identified = /^\][CdQe][0-9]/.exec(text);
  const body = identified === null ? text : text.slice(3);
  const plain = body.startsWith(separator) ? body.slice(1) : body;
  const marked = identified !== null || body.startsWith(separator) || body.includes(separator);
  // Without an identifier or separator, the text must open with 00, 01 or 02 and 14 digits, so
  // "10AB-12" alone is not taken for a batch.
  if (!marked && !/^0[012]\d{14}/.test(plain)) return null;
  return readRunTogether(plain);
}

function readBracketed(text: string): FieldLine[] | null {
  const pieces = text.split('(').slice(1);
  const lines: FieldLine[] = [];
  for (const piece of pieces) {
    const close = piece.indexOf(')');
    // One malformed piece rejects the whole text, so a value that itself holds "(" cannot be read
    // in this form.
    if (close < 0) return null;
    const line = fieldOf(piece.slice(0, close), piece.slice(close + 1));
    if (line === null) return null;
    lines.push(line);
  }
  return lines.length > 0 ? lines : null;
}

/**
 * "010950600013435217271231" reads 01 with the 14 characters after it, then 17 with the next six.
 * Any unknown code or unfit value rejects the whole text.
 */
function readRunTogether(text: string): FieldLine[] | null {
  const lines: FieldLine[] = [];
  let at = 0;
  while (at < text.length) {
    const code = [2, 3, 4].map((size) => text.slice(at, at + size)).find((c) => c in ais);
    if (code === undefined) return null;
    const ai = ais[code]!;
    at += code.length;
    let end: number;
    if (ai.length > 0) {
      // May point past the end of a cut-off text; the slice is then short and `fieldOf` refuses it
      // by length.
      end = at + ai.length;
    } else {
      const found = text.indexOf(separator, at);
      end = found < 0 ? text.length : found;
    }
    const line = fieldOf(code, text.slice(at, end));
    if (line === null) return null;
    lines.push(line);
    // A separator is also skipped after a fixed-length value, where it is allowed but not needed.
    at = text[end] === separator ? end + 1 : end;
  }
  return lines.length > 0 ? lines : null;
}

/** One field, or null when its value does not fit its AI. */
function fieldOf(code: string, value: string): FieldLine | null {
  const ai = ais[code];
  if (ai === undefined || value === '') return null;
  if (ai.length > 0 && value.length !== ai.length) return null;
  if (ai.length < 0 && value.length > -ai.length) return null;
  // In the table only 01 and 02 have length 14, so this checks GTINs.
  if (ai.length === 14 && !gs1CheckDigitIsValid(value)) return null;
  if (ai.kind === 'date') {
    if (!/^\d{6}$/.test(value)) return null;
    const [yy, mm, dd] = [value.slice(0, 2), value.slice(2, 4), value.slice(4, 6)];
    // 271231 becomes "31-12-2027"; day 00 means no day is given, so 271200 becomes "12-2027".
    return { label: ai.name, value: dd === '00' ? `${mm}-20${yy}` : `${dd}-${mm}-20${yy}` };
  }
  if (ai.kind === 'decimal') {
    const decimals = Number(code[3]);
    // Zero decimals needs its own case because slice(-0) returns the whole value. With code 3102,
    // "000750" becomes "0007.50"; when no digits are left before the point, "0" is put there.
    const shown =
      decimals === 0 ? value : `${value.slice(0, -decimals) || '0'}.${value.slice(-decimals)}`;
    return { label: ai.name, value: shown };
  }
  return { label: ai.name, value };
}

/** The fields of a GS1 Digital Link address, or null when `url` is not one. */
export function readDigitalLink(url: string): FieldLine[] | null {
  const match = /^https?:\/\/[^/?#\s]+(\/[^?#\s]*)(?:\?([^#\s]*))?/i.exec(url);
  if (match === null) return null;
  // Decoding comes after the split, so a slash produced by decoding stays inside its value.
  const segments = match[1]!
    .split('/')
    .filter(Boolean)
    .map((part) => percentDecode(part));
  // Segments before the first 01, 00 or 414 that has a successor are skipped, so the address may
  // carry a path prefix.
  const start = segments.findIndex(
    (part, i) => ['01', '00', '414'].includes(part) && i + 1 < segments.length,
  );
  if (start < 0) return null;
  const lines: FieldLine[] = [];
  for (let i = start; i + 1 < segments.length; i += 2) {
    const code = segments[i]!;
    // Shorter GTINs are padded to the 14 digits the table asks for; leading zeros add nothing to
    // the check sum, so the check digit still holds.
    const value = code === '01' ? segments[i + 1]!.padStart(14, '0') : segments[i + 1]!;
    const line = fieldOf(code, value);
    // A bad first pair means the address is no Digital Link; a later one ends the reading with the
    // fields found so far.
    if (line === null) return i === start ? null : lines;
    lines.push(line);
  }
  for (const [code, value] of queryPairs(match[2] ?? '')) {
    // Unlike path pairs, query entries that are not known AIs or do not fit are passed over, so
    // ordinary parameters do no harm.
    const line = /^\d{2,4}$/.test(code) ? fieldOf(code, value) : null;
    if (line !== null) lines.push(line);
  }
  return lines;
}

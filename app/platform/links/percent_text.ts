/**
 * Percent-escapes of outside text decoded without ever throwing. Runs of escapes that spell
 * valid UTF-8 become their characters; an escape that does not ("%FF", "%E2%82", a "%" without
 * two hex digits) stays as written, and the result says that one was found.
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

/** One run of escapes: each UTF-8 sequence decoded, each byte that starts none kept. */
function decodeRun(run: string): DecodedText {
  if (run === '%') return { text: run, malformed: true };
  const bytes = run.slice(1).split('%');
  let text = '';
  let malformed = false;
  for (let at = 0; at < bytes.length;) {
    const length = sequenceLength(parseInt(bytes[at]!, 16));
    const sequence = bytes.slice(at, at + length);
    const character = sequence.length === length ? decodeOne(sequence) : null;
    if (character === null) {
      text += `%${bytes[at]}`;
      malformed = true;
      at += 1;
    } else {
      text += character;
      at += length;
    }
  }
  return { text, malformed };
}

function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 1;
}

function decodeOne(sequence: string[]): string | null {
  try {
    return decodeURIComponent(`%${sequence.join('%')}`);
  } catch {
    return null;
  }
}

/**
 * vCard 2.1 brought to the 3.0 form that ical.js reads. 2.1 writes bare parameter types
 * ("TEL;CELL:"), which become named ones ("TEL;TYPE=CELL:"), and may write a value in
 * quoted-printable ("FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=C3=85sa", a trailing "="
 * continuing it on the next line), which is decoded in its charset and escaped as 3.0 text.
 */

export function fromVCard21(text: string): string {
  return joinSoftBreaks(text.replace(/\r?\n[ \t]/g, '').split(/\r?\n/))
    .map(normaliseLine)
    .join('\r\n');
}

const quotedPrintable = /;ENCODING=QUOTED-PRINTABLE(?=[;:])|;QUOTED-PRINTABLE(?=[;:])/i;

/** Lines with their soft breaks joined, in one pass (each line is copied once). */
function joinSoftBreaks(lines: string[]): string[] {
  const joined: string[] = [];
  let pieces: string[] = [];
  let encoded = false;
  for (const line of lines) {
    const last = pieces[pieces.length - 1];
    if (last !== undefined && encoded && last.endsWith('=')) {
      pieces[pieces.length - 1] = last.slice(0, -1);
      pieces.push(line);
    } else {
      if (pieces.length > 0) joined.push(pieces.join(''));
      pieces = [line];
      encoded = quotedPrintable.test(nameOf(line));
    }
  }
  if (pieces.length > 0) joined.push(pieces.join(''));
  return joined;
}

function nameOf(line: string): string {
  const colon = line.indexOf(':');
  return colon < 0 ? '' : line.slice(0, colon + 1);
}

function normaliseLine(line: string): string {
  const colon = line.indexOf(':');
  if (colon < 0) return line;
  const [name, ...parameters] = line.slice(0, colon).split(';');
  let value = line.slice(colon + 1);
  const kept: string[] = [];
  let charset = 'utf-8';
  let encoded = false;
  for (const parameter of parameters) {
    const [key = '', given] = parameter.split('=', 2);
    if (given === undefined && key.toUpperCase() === 'QUOTED-PRINTABLE') encoded = true;
    else if (key.toUpperCase() === 'ENCODING' && given?.toUpperCase() === 'QUOTED-PRINTABLE')
      encoded = true;
    else if (key.toUpperCase() === 'CHARSET' && given !== undefined) charset = given;
    else kept.push(given === undefined ? `TYPE=${key}` : parameter);
  }
  if (encoded) value = decodeQuotedPrintable(value, charset).replace(/\r\n|\r|\n/g, '\\n');
  return `${[name, ...kept].join(';')}:${value}`;
}

function decodeQuotedPrintable(value: string, charset: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < value.length; i++) {
    const hex = value.slice(i + 1, i + 3);
    if (value[i] === '=' && /^[0-9A-F]{2}$/i.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      bytes.push(value.charCodeAt(i) & 0xff);
    }
  }
  try {
    return new TextDecoder(charset).decode(new Uint8Array(bytes));
  } catch {
    // An unknown charset label: UTF-8 is what phones write.
    return new TextDecoder().decode(new Uint8Array(bytes));
  }
}

/**
 * The content lines of a vCard or iCalendar text, read at once for the classifier (the cards
 * themselves are read with ical.js when a page shows them): folded lines joined, each line cut
 * into its name (group prefix dropped, upper-cased), its parameters and its value. One pass.
 */
export interface ContentLine {
  readonly name: string;
  /** Parameters as written, upper-cased: "TYPE=CELL", "CHARSET=UTF-8", or a bare "CELL". */
  readonly parameters: readonly string[];
  readonly value: string;
}

export function readContentLines(text: string): ContentLine[] {
  const lines: ContentLine[] = [];
  for (const line of text.replace(/\r?\n[ \t]/g, '').split(/\r\n|\r|\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const [head = '', ...parameters] = line.slice(0, colon).split(';');
    const dot = head.lastIndexOf('.');
    lines.push({
      name: head.slice(dot + 1).toUpperCase(),
      parameters: parameters.map((parameter) => parameter.toUpperCase()),
      value: line.slice(colon + 1),
    });
  }
  return lines;
}

/** The first value of `name`, or "". */
export function lineValue(lines: readonly ContentLine[], name: string): string {
  return lines.find((line) => line.name === name)?.value ?? '';
}

/** A text value with its escapes resolved ("\n", "\,", "\;", "\\"). */
export function unescapeText(value: string): string {
  return value.replace(/\\([\s\S])/g, (_, char: string) =>
    char === 'n' || char === 'N' ? '\n' : char,
  );
}

/** A structured value ("Lee;Ann;;;") split at its unescaped ";", each part unescaped. */
export function structuredParts(value: string): string[] {
  const parts: string[] = [];
  let current = '';
  for (let i = 0; i < value.length; i++) {
    const char = value[i]!;
    if (char === '\\' && i + 1 < value.length) {
      current += value.slice(i, i + 2);
      i++;
    } else if (char === ';') {
      parts.push(unescapeText(current));
      current = '';
    } else {
      current += char;
    }
  }
  parts.push(unescapeText(current));
  return parts;
}

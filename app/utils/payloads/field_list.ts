/**
 * The "KEY:value;KEY:value;;" body shared by Wi-Fi, MECARD, MATMSG and BIZCARD codes. A
 * backslash takes the next character literally ("\;", "\:", "\,", "\\", "\""); the key ends at
 * the first unescaped ":", so a value may hold further colons. Keys are upper-cased; fields keep
 * their order. One pass over the text, whatever it holds.
 */
export type Fields = Array<[key: string, value: string]>;

/** The fields with escapes resolved. */
export function readFieldList(body: string): Fields {
  return readFields(body, false);
}

/**
 * The fields with their backslashes kept, for values that have separators of their own inside
 * (a MECARD name's ","): split them with `splitEscaped`.
 */
export function readEscapedFieldList(body: string): Fields {
  return readFields(body, true);
}

function readFields(body: string, keepEscapes: boolean): Fields {
  const fields: Fields = [];
  let key: string | null = null;
  let current = '';
  for (let i = 0; i < body.length; i++) {
    const char = body[i]!;
    if (char === '\\' && i + 1 < body.length) {
      current += keepEscapes ? char + body[i + 1]! : body[i + 1]!;
      i++;
    } else if (char === ':' && key === null) {
      key = current;
      current = '';
    } else if (char === ';') {
      if (key !== null) fields.push([key.toUpperCase(), current]);
      key = null;
      current = '';
    } else {
      current += char;
    }
  }
  if (key !== null) fields.push([key.toUpperCase(), current]);
  return fields;
}

/** An escaped value split at every unescaped `separator`, each part unescaped. */
export function splitEscaped(value: string, separator: string): string[] {
  const parts: string[] = [];
  let current = '';
  for (let i = 0; i < value.length; i++) {
    const char = value[i]!;
    if (char === '\\' && i + 1 < value.length) {
      current += value[++i]!;
    } else if (char === separator) {
      parts.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  parts.push(current);
  return parts;
}

/** The values of every field named `key`, in order. */
export function valuesOf(fields: Fields, key: string): string[] {
  return fields.filter(([name]) => name === key).map(([, value]) => value);
}

/** The first value of `key`, or "". */
export function firstOf(fields: Fields, key: string): string {
  return fields.find(([name]) => name === key)?.[1] ?? '';
}

/** A value written so that every reader of these bodies reads it back whole. */
export function escapeField(value: string): string {
  return value.replace(/[\\;:,"]/g, (char) => `\\${char}`);
}

/** An escaped value with its escapes resolved. */
export function unescapeField(value: string): string {
  return value.replace(/\\([\s\S])/g, '$1');
}

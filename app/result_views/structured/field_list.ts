/**
 * The "KEY:value;KEY:value;;" body shared by Wi-Fi and MECARD codes. A backslash takes the next
 * character literally ("\;", "\:", "\,", "\\", "\""); the key ends at the first unescaped ":",
 * so a value may hold further colons. Keys are upper-cased; fields keep their order.
 */
export function readFieldList(body: string): Array<[key: string, value: string]> {
  const fields: Array<[string, string]> = [];
  let key: string | null = null;
  let current = '';
  for (let i = 0; i < body.length; i++) {
    const char = body[i];
    if (char === '\\' && i + 1 < body.length) {
      current += body[++i];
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

/** The values of every field named `key`, in order. */
export function valuesOf(fields: Array<[string, string]>, key: string): string[] {
  return fields.filter(([name]) => name === key).map(([, value]) => value);
}

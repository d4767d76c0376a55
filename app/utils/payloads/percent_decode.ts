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
    // Decode each escape that is valid UTF-8 on its own; keep the rest as written.
    return run.replace(/%[0-9A-Fa-f]{2}/g, (escape) =>
      parseInt(escape.slice(1), 16) < 0x80 ? decodeURIComponent(escape) : escape,
    );
  }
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

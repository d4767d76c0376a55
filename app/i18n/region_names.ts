/**
 * Regions named in a language's own words, through `Intl.DisplayNames`, and listed as its lists
 * go ("Vereinigte Staaten und Kanada"). Hong Kong and Macau go by their short names: the long
 * ones spell out their status ("Sonderverwaltungsregion Hongkong"), which a card has no room for.
 */
import type { LanguageTag } from './languages';

const byShortName = new Set(['HK', 'MO']);

/** `regions` (ISO 3166 codes) in `tag`; a code the runtime cannot name stays as it is. */
export function regionNamesText(regions: readonly string[], tag: LanguageTag): string {
  const long = new Intl.DisplayNames(tag, { type: 'region', fallback: 'code' });
  const short = new Intl.DisplayNames(tag, { type: 'region', style: 'short', fallback: 'code' });
  const names = regions.map((code) => (byShortName.has(code) ? short : long).of(code) ?? code);
  return new Intl.ListFormat(tag, { type: 'conjunction' }).format(names);
}

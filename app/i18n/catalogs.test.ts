/**
 * Every catalog stands in for the English one: the same ids, no empty text, the same
 * placeholders and plural and select arguments, each language's own plural forms (the rules are
 * tried on small catalogs first, then held against every real one). One catalog per language
 * the app speaks, and none besides.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogProblems, type Catalog } from './catalog_problems';
import { languageTags } from './languages';

const folder = join(import.meta.dirname, 'catalogs');
const read = (tag: string) =>
  JSON.parse(readFileSync(join(folder, `${tag}.json`), 'utf8')) as Catalog;
/**
 * Read while the tests are being collected, before any of them runs, so an `en.json` that is
 * absent or not JSON fails this whole file and not one test.
 */
const english = read('en');

describe('the catalog rules', () => {
  // Stands for English in each case below. German's cardinal forms are also "one" and "other", so
  // the same object passes as a faithful German catalog.
  const source = {
    greet: 'Hello {name}',
    scans: '{count, plural, one {# scan} other {# scans}}',
    kind: '{kind, select, link {Link} other {Text}}',
  } as const;
  // Order counts in the expected lists: missing ids, then unknown ones, then the texts in the
  // order of the catalog's keys. Forms are looked at only when the signatures agree, so `{count}
  // Scans` is reported as `count` against `count:plural`, with nothing said of its forms.
  // Russian's `=0` is left out before the forms are compared.
  it.each([
    ['a faithful catalog', 'de', source, []],
    [
      'a missing id, an unknown one and an empty text',
      'de',
      { greet: ' ', extra: 'x', kind: source.kind },
      ['scans: missing', 'extra: not in English', 'greet: empty'],
    ],
    [
      'a renamed placeholder and a lost plural',
      'de',
      { ...source, greet: 'Hallo {nom}', scans: '{count} Scans' },
      ['greet: takes nom; English name', 'scans: takes count; English count:plural'],
    ],
    [
      "Arabic with English's two plural forms",
      'ar',
      source,
      ['scans: count:plural has the forms one, other; few, many, one, other, two, zero wanted'],
    ],
    [
      'Polish without "few" and "many"',
      'pl',
      { ...source, scans: '{count, plural, one {# skan} other {# skanów}}' },
      ['scans: count:plural has the forms one, other; few, many, one, other wanted'],
    ],
    [
      'Japanese with a form it does not have, and a select with a form lost',
      'ja',
      { ...source, kind: '{kind, select, other {テキスト}}' },
      [
        'scans: count:plural has the forms one, other; other wanted',
        'kind: kind:select has the forms other; link, other wanted',
      ],
    ],
    [
      'Russian with its forms and an exact-number one',
      'ru',
      {
        ...source,
        scans:
          '{count, plural, =0 {нет} one {# скан} few {# скана} many {# сканов} other {# скана}}',
      },
      [],
    ],
    [
      'a message that does not parse',
      'de',
      { ...source, greet: 'Hallo {name' },
      [expect.stringMatching(/^greet: does not parse \(Unexpected message end/)],
    ],
  ] as const)('finds %s', (_case, tag, catalog, problems) => {
    expect(catalogProblems(tag, source, catalog)).toEqual(problems);
  });
});

describe('the catalogs', () => {
  it('are one per language the app speaks', () => {
    const files = readdirSync(folder).filter((name) => name.endsWith('.json'));
    // Both sides are sorted, since `languageTags` is not in alphabetical order. A file without a
    // tag fails here, and so does a tag without a file.
    expect(files.map((name) => name.replace(/\.json$/, '')).sort()).toEqual(
      [...languageTags].sort(),
    );
  });

  it.each(languageTags.filter((tag) => tag !== 'en'))('%s stands in for English', (tag) => {
    expect(catalogProblems(tag, english, read(tag))).toEqual([]);
  });

  it('English is whole: every text there and parsing', () => {
    // Held against itself, English cannot differ in ids or arguments; what can still fail is an
    // empty text, one that does not parse, or plural forms other than English's own.
    expect(catalogProblems('en', english, english)).toEqual([]);
  });
});

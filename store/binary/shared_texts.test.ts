import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../io/node_file_system';
import { SharedTexts } from './shared_texts';
import { shortTextBytes } from './utf8';

/** The texts' UTF-8 laid one after another, with where each one lies. */
function image(texts: readonly string[]): { bytes: Uint8Array; places: [number, number][] } {
  const encoder = new TextEncoder();
  const parts = texts.map((text) => encoder.encode(text));
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  const places: [number, number][] = [];
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    places.push([at, part.length]);
    at += part.length;
  }
  return { bytes, places };
}

// Node's native texts must only ever see ASCII: one character per byte is right for nothing else.
const makers: [
  string,
  ((bytes: Uint8Array) => (start: number, end: number) => string) | undefined,
][] = [
  ['in script', undefined],
  ["with Node's native texts", (bytes) => new NodeFileSystem().byteTexts(bytes)],
];

describe.each(makers)('SharedTexts, %s', (_, byteTexts) => {
  it.each<[string, string[]]>([
    ['a text met again', ['09:05 01-02-2021', 'tel:123', '09:05 01-02-2021']],
    ['texts that differ only in their last byte', ['code-a', 'code-b', 'code-a']],
    ['the empty text, twice', ['', 'x', '']],
    ['texts beyond ASCII', ['café', 'cafe', 'café', 'scan 📷']],
    ['a text past the short bound', ['y'.repeat(shortTextBytes + 1), 'y'.repeat(shortTextBytes)]],
    [
      'long texts, ASCII and not, one non-ASCII byte at either end or in the middle',
      [
        `https://example.org/${'q'.repeat(60)}`,
        `é${'a'.repeat(70)}`,
        `${'a'.repeat(70)}é`,
        `${'a'.repeat(33)}📷${'a'.repeat(33)}`,
        'z'.repeat(1024),
        'z'.repeat(1025),
      ],
    ],
  ])('decodes %s as it is', (_, texts) => {
    const { bytes, places } = image(texts);
    const shared = new SharedTexts(bytes, byteTexts?.(bytes));
    expect(places.map(([start, count]) => shared.text(start, count))).toEqual(texts);
  });

  it('decodes every text right while the table rests after texts that never repeat', () => {
    // Unique texts until the table rests, then repeats and texts beyond ASCII while it does,
    // and after it is tried again.
    const unique = Array.from({ length: 20_000 }, (_, i) => `scan ${i}`);
    const texts = [...unique, 'café', ...unique.slice(0, 20_000), 'scan 7', 'scan 7', 'é'];
    const { bytes, places } = image(texts);
    const shared = new SharedTexts(bytes, byteTexts?.(bytes));
    expect(places.map(([start, count]) => shared.text(start, count))).toEqual(texts);
  });

  it('decodes every text right when many share a slot, repeats and near repeats included', () => {
    // Thousands of texts over a few letters: far more texts than slots, and many equal ones.
    const text = fc.string({ unit: fc.constantFrom('a', 'b', 'é', '1'), maxLength: 12 });
    fc.assert(
      fc.property(fc.array(text, { minLength: 5000, maxLength: 6000 }), (texts) => {
        const { bytes, places } = image(texts);
        const shared = new SharedTexts(bytes, byteTexts?.(bytes));
        places.forEach(([start, count], i) => expect(shared.text(start, count)).toBe(texts[i]));
      }),
      { numRuns: 5 },
    );
  });
});

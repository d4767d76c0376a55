/*
 * Exercises the list document on in-memory Yjs documents, with no server or network between them.
 * Phones are stood in for by separate docs whose full state is copied across as updates. The first
 * group covers merging and the filtering of malformed values, the second the scan path, where the
 * code itself is the key, and the rule that picks a winner between two scans.
 */
import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import {
  addEntry,
  earlierEntry,
  entriesMap,
  entryForCode,
  listEntries,
  listName,
  readEntry,
  scanCode,
  setListName,
} from './list_document.ts';

function merged(...docs: Y.Doc[]): Y.Doc {
  const into = new Y.Doc();
  // Applying a state that `into` already holds changes nothing, so the same doc may be passed more
  // than once.
  for (const doc of docs) Y.applyUpdate(into, Y.encodeStateAsUpdate(doc));
  return into;
}

describe('the list document', () => {
  it('merges scans from several phones, one entry per id', () => {
    const a = new Y.Doc();
    const b = new Y.Doc();
    setListName(a, 'Warehouse 2');
    const shared = addEntry(a, { code: 'BOX-1', device: 'a', at: 1 });
    addEntry(b, { code: 'BOX-2', device: 'b', at: 2 });
    Y.applyUpdate(b, Y.encodeStateAsUpdate(a));
    // `b` already contains the entries of `a` and is merged twice, yet two entries must come out,
    // not five.
    const both = merged(a, b, b);
    expect(listName(both)).toBe('Warehouse 2');
    expect(
      listEntries(both)
        .map((entry) => entry.code)
        .sort(),
    ).toEqual(['BOX-1', 'BOX-2']);
    expect(readEntry(both, shared)).toEqual({ code: 'BOX-1', device: 'a', at: 1 });
  });

  it.each([
    ['a number', 7],
    ['a string', 'BOX-1'],
    ['null', null],
    ['no code', { device: 'a', at: 1 }],
    ['a code that is not text', { code: 1, device: 'a', at: 1 }],
    ['a time that is not a number', { code: 'x', device: 'a', at: '1' }],
    ['a time that is not finite', { code: 'x', device: 'a', at: Number.POSITIVE_INFINITY }],
  ])('leaves out an entry that is %s', (_, value) => {
    const doc = new Y.Doc();
    // Written straight into the map, because `addEntry` would build a well-formed object.
    entriesMap(doc).set('bad', value);
    addEntry(doc, { code: 'GOOD', device: 'a', at: 3 }, 'good');
    expect(listEntries(doc)).toEqual([{ id: 'good', code: 'GOOD', device: 'a', at: 3 }]);
    expect(readEntry(doc, 'bad')).toBeUndefined();
  });

  it('has no name until one arrives', () => {
    const doc = new Y.Doc();
    doc.getMap('meta').set('name', 42);
    expect(listName(doc)).toBe('');
  });
});

describe('scanning a code into a list', () => {
  const first = { code: 'T-1', device: 'Door A', at: 1000 };

  it('adds a code once, under the code, and returns the first scan to a repeat', () => {
    const doc = new Y.Doc();
    expect(scanCode(doc, first)).toEqual({ added: true, entry: first });
    const again = { ...first, device: 'Door B', at: 2000 };
    // `entry` is the scan just made, `first` the stored one; the list below still holds only the
    // latter.
    expect(scanCode(doc, again)).toEqual({ added: false, entry: again, first });
    expect(listEntries(doc)).toEqual([{ id: 'T-1', ...first }]);
  });

  it('takes a value under the code that is not an entry of that code as no scan', () => {
    const doc = new Y.Doc();
    // This value is a well-formed entry, so `readEntry` accepts it; it is the comparison of its
    // code with the key that makes `entryForCode` return undefined and lets `scanCode` overwrite
    // it.
    entriesMap(doc).set('T-1', { code: 'OTHER', device: 'x', at: 1 });
    expect(scanCode(doc, first).added).toBe(true);
    expect(entryForCode(doc, 'T-1')).toEqual(first);
  });

  it.each([
    ['an earlier time', { ...first, at: 999, device: 'Door Z' }, 'b'],
    ['a later time', { ...first, at: 1001, device: 'Door 0' }, 'a'],
    ['the same time and a lower device', { ...first, device: 'Door 0' }, 'b'],
    ['the same time and a higher device', { ...first, device: 'Door B' }, 'a'],
  ])('settles two scans of one code, the second with %s', (_case, b, winner) => {
    // Both argument orders must give the same object, or two phones could settle on different
    // winners. Devices compare as strings: `Door 0` is below `Door A`, so it wins at equal times.
    expect(earlierEntry(first, b)).toBe(winner === 'a' ? first : b);
    expect(earlierEntry(b, first)).toBe(winner === 'a' ? first : b);
  });
});

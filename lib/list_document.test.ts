import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import {
  addEntry,
  entriesMap,
  listEntries,
  listName,
  readEntry,
  setListName,
} from './list_document.ts';

function merged(...docs: Y.Doc[]): Y.Doc {
  const into = new Y.Doc();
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

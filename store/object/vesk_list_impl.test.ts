/*
 * Exercises linked lists created directly by an engine over an in-memory file system, without
 * encoding them to a file. The contacts box is opened first because resolving needs it, and its
 * contents decide whether a list comes out empty or throws.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../io/memory_file_system';
import { VeskError } from '../vesk_error';
import { VeskImpl } from '../vesk_impl';

async function engineWithContacts() {
  const engine = new VeskImpl();
  engine.init('d', { fileSystem: new MemoryFileSystem() });
  return { engine, contacts: await engine.openBox('contacts') };
}

describe('VeskListImpl', () => {
  it('resolves once: a key stored in its box later does not show', async () => {
    const { engine, contacts } = await engineWithContacts();
    const list = engine.createVeskList('Contacts', [3, 'gone']);
    // This first read resolves the list, so it must precede the put; with key 3 already stored it
    // would throw instead.
    expect(list.isEmpty).toBe(true);
    await contacts.put(3, 'arrived later');
    expect([...list]).toEqual([]);
    expect(list.keysForEncoding()).toEqual([]);
    // `keys` still reports what was given, while `keysForEncoding` follows the resolved, empty
    // elements.
    expect(list.keys).toEqual([3, 'gone']);
  });

  it('refuses to resolve a key its box holds, also one holding null', async () => {
    // A stored null counts as held; only `undefined` from the box means the key is absent.
    for (const stored of ['a value', null]) {
      const { engine, contacts } = await engineWithContacts();
      await contacts.put('b', stored);
      const list = engine.createVeskList('contacts', ['a', 'b']);
      expect(() => list.length).toThrow(VeskError);
      expect(() => list.keysForEncoding()).toThrow('holds its key "b"');
    }
  });

  it('answers every reading operation of an empty list as an empty array would', async () => {
    const { engine } = await engineWithContacts();
    // Key 7 is not in the box, so the list has one key but no elements, and `includes(7)` is
    // false.
    const list = engine.createVeskList('contacts', [7]);
    expect(list.includes(7)).toBe(false);
    expect(list.indexOf(7)).toBe(-1);
    expect(list.join(',')).toBe('');
    expect(list.toSet().size).toBe(0);
    expect(list.concat([1, 2])).toEqual([1, 2]);
    for (const derived of [
      list.filter(() => true),
      list.map((n) => n),
      list.flatMap((n) => [n, n]),
      list.slice(0),
      list.take(3),
      list.skip(1),
      list.reversed(),
    ]) {
      expect(derived).toEqual([]);
    }
    for (const read of [
      () => list.first,
      () => list.last,
      () => list.single,
      () => list.elementAt(0),
    ]) {
      expect(read).toThrow(RangeError);
    }
  });
});

import { describe, expect, it } from 'vitest';
import type { Key } from '../binary/key';
import { VeskError } from '../vesk_error';
import type { LinkedBox, VeskListEngine } from './vesk_list_engine';
import { VeskListImpl } from './vesk_list_impl';

/** Open boxes by lower-cased name, each a map of its stored values. */
class Boxes implements VeskListEngine {
  readonly open = new Map<string, Map<Key, unknown>>();

  getBoxWithoutCheckInternal(name: string): LinkedBox | undefined {
    const values = this.open.get(name.toLowerCase());
    return values && { get: (key: Key) => values.get(key) };
  }
}

describe('VeskListImpl', () => {
  it('needs its box open, and works once it is', () => {
    const boxes = new Boxes();
    const list = new VeskListImpl(boxes, 'Contacts', [1, 'a']);
    const message = 'To use this list, you have to open the box "Contacts" first.';
    expect(() => list.length).toThrow(new VeskError(message));
    expect(() => list.keysForEncoding()).toThrow(new VeskError(message));
    boxes.open.set('contacts', new Map());
    expect(list.length).toBe(0);
  });

  it('reads keys absent from its box as an empty list, and keeps it built', () => {
    const boxes = new Boxes();
    const contacts = new Map<Key, unknown>();
    boxes.open.set('contacts', contacts);
    const list = new VeskListImpl<string>(boxes, 'contacts', [3, 'gone']);
    expect(list.isEmpty).toBe(true);
    contacts.set(3, 'arrived later');
    expect([...list]).toEqual([]);
    expect(list.keysForEncoding()).toEqual([]);
    expect(list.keys).toEqual([3, 'gone']);
  });

  it('refuses to resolve a key its box holds, even one holding null', () => {
    for (const stored of ['a value', null]) {
      const boxes = new Boxes();
      boxes.open.set('contacts', new Map<Key, unknown>([['b', stored]]));
      const list = new VeskListImpl(boxes, 'contacts', ['a', 'b']);
      expect(() => list.delegate).toThrow(VeskError);
      expect(() => list.delegate).toThrow('holds its key "b"');
    }
  });

  it('answers every reading operation of an empty list as an empty array would', () => {
    const boxes = new Boxes();
    boxes.open.set('contacts', new Map());
    const list = new VeskListImpl<number>(boxes, 'contacts', [7]);
    expect(list.includes(7)).toBe(false);
    expect(list.indexOf(7)).toBe(-1);
    expect(list.join(',')).toBe('');
    expect(list.toSet().size).toBe(0);
    expect(list.concat([1, 2])).toEqual([1, 2]);
    for (const derived of [
      list.filter(() => true),
      list.map((n) => n * 2),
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

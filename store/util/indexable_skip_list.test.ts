import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { defaultKeyComparator } from '../box/default_key_comparator';
import type { Key } from '../binary/key';
import { IndexableSkipList, maxHeight, type Node } from './indexable_skip_list';
import { seededRandom } from '../testing/seeded_random';

/** Walks every level and checks that summed widths land each node on its position. */
function expectExactWidths(list: IndexableSkipList<Key, string>): void {
  const positions = new Map<Node<Key, string>, number>();
  let position = 0;
  for (let node = list.head.next(0); node !== undefined; node = node.next(0)) {
    positions.set(node, ++position);
  }
  expect(position).toBe(list.length);
  for (let level = 0; level < maxHeight; level++) {
    let sum = 0;
    for (let node = list.head.next(level); node !== undefined; node = node.next(level)) {
      sum += node.width(level);
      expect(sum).toBe(positions.get(node));
    }
    if (level >= list.height) expect(list.head.next(level)).toBeUndefined();
  }
}

describe('IndexableSkipList', () => {
  it('orders integer keys numerically before text keys by code units', () => {
    const list = new IndexableSkipList<Key, string>(defaultKeyComparator);
    for (const key of [10, 'b', 2, 'a', 'ab']) list.insert(key, String(key));
    expect([...list.values()]).toEqual(['2', '10', 'a', 'ab', 'b']);
  });

  it('replaces the value of a present key and keeps its length', () => {
    const list = new IndexableSkipList<Key, string>(defaultKeyComparator);
    expect(list.insert(1, 'x')).toBeUndefined();
    expect(list.insert(1, 'y')).toBe('x');
    expect(list.length).toBe(1);
    expect(list.delete(2)).toBeUndefined();
    expect(list.delete(1)).toBe('y');
    expect(list.length).toBe(0);
  });

  it('never grows above 12 levels, even when every draw asks for more', () => {
    const list = new IndexableSkipList<Key, string>(defaultKeyComparator, () => 0);
    for (let i = 0; i < 40; i++) list.insert(i, 'v');
    expect(list.height).toBe(maxHeight);
    expectExactWidths(list);
    for (let i = 0; i < 40; i++) list.delete(i);
    // Height drops by at most one per delete.
    expect(list.length).toBe(0);
    expect(list.height).toBeGreaterThanOrEqual(1);
  });

  it('keeps widths exact when appends in ascending order mix with deletes and replacements', () => {
    fc.assert(
      fc.property(fc.integer(), fc.array(fc.nat(9), { maxLength: 300 }), (seed, choices) => {
        const list = new IndexableSkipList<Key, string>(defaultKeyComparator, seededRandom(seed));
        const model = new Map<Key, string>();
        let next = 0;
        for (const choice of choices) {
          // Mostly appends after the last key, as a file loads; now and then a change inside.
          if (choice < 6) {
            list.insert(next, 'v');
            model.set(next++, 'v');
          } else if (choice < 8) {
            const key = Math.floor(next / 2);
            expect(list.delete(key)).toBe(model.get(key));
            model.delete(key);
          } else {
            list.insert(next - 1, 'w');
            model.set(next - 1, 'w');
          }
        }
        expect([...list.values()]).toEqual(
          [...model.keys()].sort(defaultKeyComparator).map((k) => model.get(k)),
        );
        expectExactWidths(list);
      }),
      { numRuns: 300 },
    );
  });

  it('matches a sorted-array model, with exact widths, under random operations', () => {
    const op = fc.tuple(
      fc.boolean(),
      fc.oneof(fc.integer({ min: 0, max: 60 }), fc.constantFrom('a', 'b', 'ab', '')),
    );
    fc.assert(
      fc.property(fc.integer(), fc.array(op, { maxLength: 200 }), (seed, ops) => {
        const list = new IndexableSkipList<Key, string>(defaultKeyComparator, seededRandom(seed));
        const model = new Map<Key, string>();
        ops.forEach(([isInsert, key], step) => {
          if (isInsert) {
            expect(list.insert(key, `v${step}`)).toBe(model.get(key));
            model.set(key, `v${step}`);
          } else {
            expect(list.delete(key)).toBe(model.get(key));
            model.delete(key);
          }
        });
        const sorted = [...model.keys()].sort(defaultKeyComparator);
        expect([...list.values()]).toEqual(sorted.map((k) => model.get(k)));
        const visited: string[] = [];
        list.forEachValue((value) => visited.push(value));
        expect(visited).toEqual(sorted.map((k) => model.get(k)));
        for (const key of sorted) expect(list.getNode(key)?.value).toBe(model.get(key));
        sorted.forEach((key, index) => expect(list.nodeAt(index)?.key).toBe(key));
        for (const outside of [-1, sorted.length, 0.5])
          expect(list.nodeAt(outside)).toBeUndefined();
        expectExactWidths(list);
      }),
      { numRuns: 300 },
    );
  });
});

/*
 * Checks the skip list against plain models: a map given the same operations, sorted with the same
 * comparator, must hold the same values in the same order. Fixed examples cover key order,
 * replacement and height, and fast-check generates the longer mixes. A shared helper then measures
 * the links, since a wrong width leaves lookups by key intact and misleads only those by position.
 * Lists are exercised both while their keys merely sit in order without links and after the links
 * are built.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { defaultKeyComparator } from '../box/default_key_comparator';
import type { Key } from '../binary/key';
import { BoxKeyColumn } from '../box/box_key_column';
import { headSlot, IndexableSkipList, maxHeight } from './indexable_skip_list';
import type { KeyColumn } from './key_column';
import { seededRandom } from '../testing/seeded_random';

/** Walks every level and checks that summed widths land each node on its position. */
function expectExactWidths(list: IndexableSkipList<Key, string>): void {
  // Positions count from 1 along level 0, with the head at 0. A list still in order answers this
  // walk without links; asking for level 1 builds them without moving a key to another slot, so
  // the map stays valid.
  const positions = new Map<number, number>();
  let position = 0;
  for (let node = list.nextSlot(headSlot); node !== -1; node = list.nextSlot(node)) {
    positions.set(node, ++position);
  }
  expect(position).toBe(list.length);
  for (let level = 0; level < maxHeight; level++) {
    let sum = 0;
    for (
      let node = list.nextSlot(headSlot, level);
      node !== -1;
      node = list.nextSlot(node, level)
    ) {
      // A width reaches back to the previous node of the same level, so the running sum must equal
      // the node's position: nodes at 2, 4 and 6 with widths of 2 sum to 2, 4 and 6.
      sum += list.width(node, level);
      expect(sum).toBe(positions.get(node));
    }
    // The head owns links for all 12 levels, so the unused ones can be read too and must be empty.
    if (level >= list.height) expect(list.nextSlot(headSlot, level)).toBe(-1);
  }
}

describe('IndexableSkipList', () => {
  it('orders integer keys numerically before text keys by code units', () => {
    const list = new IndexableSkipList<Key, string>(defaultKeyComparator);
    // 10 and 'b' are appended in order; 2 sorts before both, so it forces the list to build its
    // links.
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
    // A draw of 0 has 32 leading zero bits, which is capped to level 11. A new node may still rise
    // only one level above the current height, so the height climbs by one per insert until it
    // reaches 12.
    const list = new IndexableSkipList<Key, string>(defaultKeyComparator, () => 0);
    // Descending: keys put after the last one keep the list unlinked and draw no level.
    for (let i = 39; i >= 0; i--) list.insert(i, 'v');
    expect(list.height).toBe(maxHeight);
    expectExactWidths(list);
    for (let i = 0; i < 40; i++) list.delete(i);
    // Height drops by at most one per delete.
    expect(list.length).toBe(0);
    expect(list.height).toBeGreaterThanOrEqual(1);
  });

  it.each<[string, (list: IndexableSkipList<Key, string>, key: Key, value: string) => void]>([
    ['insert', (list, key, value) => list.insert(key, value)],
    ['loadSlot', (list, key, value) => list.loadSlot(key, value)],
    [
      'loadSlot after reserve',
      (list, key, value) => {
        // Room for 5 keys is deliberately little: longer runs must keep growing past what was
        // reserved. Deletes can empty the list again, so this may reserve more than once in a run.
        if (list.length === 0) list.reserve(5);
        list.loadSlot(key, value);
      },
    ],
  ])(
    'keeps widths exact when appends in ascending order mix with deletes and replacements (%s)',
    (_, put) => {
      fc.assert(
        fc.property(fc.integer(), fc.array(fc.nat(9), { maxLength: 300 }), (seed, choices) => {
          const list = new IndexableSkipList<Key, string>(defaultKeyComparator, seededRandom(seed));
          const model = new Map<Key, string>();
          let next = 0;
          for (const choice of choices) {
            // Mostly appends after the last key, as a file loads; now and then a change inside.
            if (choice < 6) {
              put(list, next, 'v');
              model.set(next++, 'v');
            } else if (choice < 8) {
              // The middle key may already be gone from an earlier delete; then the list and the
              // model both answer undefined.
              const key = Math.floor(next / 2);
              expect(list.delete(key)).toBe(model.get(key));
              model.delete(key);
            } else {
              // This is normally a replacement, but it inserts when the last key was deleted, or
              // when nothing was appended yet and the key is -1.
              put(list, next - 1, 'w');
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
    },
  );

  it('answers reads of keys loaded in order the same before and after it links them', () => {
    fc.assert(
      fc.property(fc.uniqueArray(fc.nat(500), { maxLength: 60 }), fc.nat(500), (keys, extra) => {
        // The keys are unique and sorted, so each load comes after the last key and the list stays
        // in its unlinked form.
        const sorted = [...keys].sort((a, b) => a - b);
        const list = new IndexableSkipList<Key, string>(defaultKeyComparator, seededRandom(1));
        sorted.forEach((key) => list.loadSlot(key, `v${key}`));
        // Keys 0 to 501 cover every key that can be generated, the gaps between them, and 501,
        // which the insert below may add.
        const reads = () => ({
          found: Array.from({ length: 502 }, (_, key) => list.get(key)),
          byPosition: sorted.map((_, i) => list.slotAt(i)),
          outside: [list.slotAt(-1), list.slotAt(sorted.length)],
          values: [...list.values()],
        });
        const unlinked = reads();
        expect(unlinked.values).toEqual(sorted.map((key) => `v${key}`));
        expect(unlinked.found.filter((v) => v !== undefined)).toEqual(unlinked.values);
        expect(unlinked.outside).toEqual([-1, -1]);
        // Any other change links the list first; what was there reads the same.
        list.insert(sorted.includes(extra) ? extra : 501, 'w');
        const linked = reads();
        expect(linked.byPosition).toEqual(unlinked.byPosition);
        // Key 501 is left out of the comparison because it may be new; among the others only the
        // value of a replaced key may differ.
        expect(linked.found.slice(0, 501)).toEqual(
          unlinked.found
            .slice(0, 501)
            .map((v, key) => (key === extra && v !== undefined ? 'w' : v)),
        );
        expectExactWidths(list);
      }),
      { numRuns: 300 },
    );
  });

  it('builds a balanced list from keys loaded in order: level by position, widths of 2^level', () => {
    // The random source would ask for the top level each time, but keys loaded in order take their
    // level from their position instead.
    const list = new IndexableSkipList<Key, string>(defaultKeyComparator, () => 0);
    list.reserve(64);
    for (let i = 0; i < 64; i++) list.loadSlot(i * 3, 'v');
    // Position 64 has six trailing zero bits, so its key reaches level 6, which makes seven
    // levels.
    expect(list.height).toBe(7);
    for (let level = 1; level < list.height; level++) {
      for (let n = list.nextSlot(headSlot, level); n !== -1; n = list.nextSlot(n, level)) {
        // Level 3, for example, holds positions 8, 16 and so on up to 64, each 8 after the one
        // before.
        expect(list.width(n, level)).toBe(2 ** level);
      }
    }
    // Key 99 is 33 * 3, so it has index 33.
    expect(list.find(99)).toBe(list.slotAt(33));
    expectExactWidths(list);
  });

  it.each<[string, () => KeyColumn<Key> | undefined]>([
    ['keys in a plain array', () => undefined],
    ['keys in the box key column', () => new BoxKeyColumn()],
  ])('matches a sorted-array model, with exact widths, under random operations (%s)', (_, keys) => {
    // The narrow range makes operations hit present keys often, and the empty string is a key like
    // the others.
    const op = fc.tuple(
      fc.boolean(),
      fc.oneof(fc.integer({ min: 0, max: 60 }), fc.constantFrom('a', 'b', 'ab', '')),
    );
    fc.assert(
      fc.property(fc.integer(), fc.array(op, { maxLength: 200 }), (seed, ops) => {
        // The column is created anew for each run, since it holds the keys of one list; undefined
        // selects the default plain array.
        const list = new IndexableSkipList<Key, string>(
          defaultKeyComparator,
          seededRandom(seed),
          keys(),
        );
        const model = new Map<Key, string>();
        ops.forEach(([isInsert, key], step) => {
          if (isInsert) {
            // The model is read before it is updated, so it still gives the value being replaced.
            // Values carry their step number, which makes a stale one visible.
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
        for (const key of sorted) expect(list.get(key)).toBe(model.get(key));
        expectExactWidths(list);
      }),
      { numRuns: 300 },
    );
  });
});

/*
 * Compares a box's positional reads with a model map sorted by the store's key comparator, through
 * random puts, removals and adds, some of them made to fail. Each step is awaited before the next,
 * and the model moves on only if the write succeeded; at the end a reopened box must match it too.
 * A second group checks that a reopened box returns one and the same object for a record from its
 * different reads.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Key } from '../binary/key';
import { MemoryFileSystem } from '../io/memory_file_system';
import { VeskImpl } from '../vesk_impl';
import type { Box } from './box';
import { defaultKeyComparator } from './default_key_comparator';

async function openBox(fs: MemoryFileSystem): Promise<Box<unknown>> {
  const engine = new VeskImpl();
  engine.init('d', { fileSystem: fs });
  return engine.openBox('history');
}

/** Every positional read of `box` against the model's entries in key order. */
function expectPositions(box: Box<unknown>, model: Map<Key, unknown>): void {
  const entries = [...model].sort(([a], [b]) => defaultKeyComparator(a, b));
  expect(box.length).toBe(entries.length);
  entries.forEach(([key, value], i) => {
    expect(box.keyAt(i)).toBe(key);
    expect(box.getAt(i)).toEqual(value);
  });
  // Before the start, one past the end, a fraction and NaN: none is a position, so the reads give
  // `undefined` rather than round or throw.
  for (const outside of [-1, entries.length, 0.5, NaN]) {
    expect(box.keyAt(outside)).toBeUndefined();
    expect(box.getAt(outside)).toBeUndefined();
  }
  // With 2 entries the middle is 1, so the range asked for is -1 to 4 and both entries come back.
  // The model's start is clamped by hand because `slice` would count -1 from the end.
  const middle = Math.floor(entries.length / 2);
  expect(box.entriesBetween(middle - 2, middle + 3)).toEqual(
    entries.slice(Math.max(0, middle - 2), middle + 3),
  );
  expect(box.entriesBetween(-5, entries.length + 5)).toEqual(entries);
}

/**
 * So few keys make overwrites, repeats within a batch and removals of present keys likely.
 */
const key = fc.oneof(fc.nat(40), fc.constantFrom<Key>('a', 'b', 'ab'));
const op = fc.oneof(
  fc.record({ put: fc.array(fc.tuple(key, fc.integer()), { minLength: 1, maxLength: 4 }) }),
  fc.record({ remove: fc.array(key, { minLength: 1, maxLength: 3 }) }),
  fc.record({ add: fc.integer() }),
);
const step = fc.tuple(op, fc.boolean()).map(([o, fails]) => ({ ...o, fails }));

describe('positional reads of a box', () => {
  it('follow a model through puts, deletes and rolled-back writes, and across reopening', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 20 }), async (steps) => {
        const fs = new MemoryFileSystem();
        const box = await openBox(fs);
        const model = new Map<Key, unknown>();
        for (const s of steps) {
          const next = new Map(model);
          if (s.fails) fs.faults.failWrite();
          let write: Promise<unknown>;
          if ('put' in s) {
            for (const [k, v] of s.put) next.set(k, v);
            write = box.putAll(s.put);
          } else if ('remove' in s) {
            for (const k of s.remove) next.delete(k);
            write = box.deleteAll(s.remove);
          } else {
            // The key is known only when the add resolves, so `next` is filled in then and the
            // check made before completion leaves adds out. A failed add leaves `next` as it was.
            write = box.add(s.add).then((k) => next.set(k, s.add));
          }
          // Applied in memory at once, whether or not the write will fail.
          if (!('add' in s)) expectPositions(box, next);
          // The outcome decides, not `s.fails`: removing only absent keys writes nothing and so
          // succeeds even with a fault armed.
          const failed = await write.then(
            () => false,
            () => true,
          );
          if (!failed) for (const [k, v] of next) model.set(k, v);
          // Copying `next` over cannot drop removed keys, so they are deleted here, and only after
          // a successful write.
          for (const k of model.keys()) if (!next.has(k) && !failed) model.delete(k);
          expectPositions(box, model);
        }
        fs.crash();
        expectPositions(await openBox(new MemoryFileSystem(fs.disk)), model);
      }),
      { numRuns: 150 },
    );
  });
});

describe('records read from a reopened box', () => {
  it('are one object per record across every read, until the record changes', async () => {
    const fs = new MemoryFileSystem();
    await (
      await openBox(fs)
    ).putAll([
      [1, new Map([['code', 'a']])],
      [2, ['b']],
    ]);
    fs.crash();
    const box = await openBox(new MemoryFileSystem(fs.disk));
    const first = box.get(1);
    expect(first).toEqual(new Map([['code', 'a']]));
    // `toBe` compares identity: decoding the record afresh on each read would pass `toEqual` but
    // fail here.
    expect(box.getAt(0)).toBe(first);
    expect(box.entriesBetween(0, 2)[0]?.[1]).toBe(first);
    expect(box.toMap().get(1)).toBe(first);
    expect(box.toMap().get(2)).toBe(box.get(2));
    await box.put(1, new Map([['code', 'c']]));
    expect(box.get(1)).not.toBe(first);
    expect(box.get(1)).toBe(box.getAt(0));
  });
});

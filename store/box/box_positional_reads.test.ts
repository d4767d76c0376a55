/**
 * keyAt and getAt against a plain model (the sorted keys of a Map), through puts, deletes and
 * writes that fail and are cancelled, with several batches pending at once.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Key } from '../binary/key';
import { MemoryFileSystem } from '../io/memory_file_system';
import { VeskImpl } from '../vesk_impl';
import { defaultKeyComparator } from './default_key_comparator';
import type { Box } from './box';

async function openBox(): Promise<{ box: Box<unknown>; fs: MemoryFileSystem }> {
  const fs = new MemoryFileSystem();
  const engine = new VeskImpl();
  engine.init('d', { fileSystem: fs });
  return { box: await engine.openBox('positions'), fs };
}

function expectPositions(box: Box<unknown>, model: Map<Key, unknown>): void {
  const keys = [...model.keys()].sort(defaultKeyComparator);
  expect(box.length).toBe(keys.length);
  keys.forEach((key, index) => {
    expect(box.keyAt(index)).toBe(key);
    expect(box.getAt(index)).toEqual(model.get(key));
  });
  for (const outside of [-1, keys.length, 1.5]) {
    expect(box.keyAt(outside)).toBeUndefined();
    expect(box.getAt(outside)).toBeUndefined();
  }
}

describe('Box positional reads', () => {
  it('reads integer keys first, then text keys, by position', async () => {
    const { box } = await openBox();
    await box.putAll([
      ['b', 'B'],
      [10, 'ten'],
      [2, 'two'],
      ['a', 'A'],
    ]);
    expect([0, 1, 2, 3].map((i) => box.keyAt(i))).toEqual([2, 10, 'a', 'b']);
    expect(box.getAt(1)).toBe('ten');
  });

  it('follows a model through puts, deletes and failed writes', async () => {
    const op = fc.record({
      kind: fc.constantFrom('put', 'delete', 'fail'),
      key: fc.oneof(fc.integer({ min: 0, max: 40 }), fc.constantFrom('x', 'y')),
      value: fc.nat(99),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 60 }), async (ops) => {
        const { box, fs } = await openBox();
        const model = new Map<Key, unknown>();
        const pending: Promise<unknown>[] = [];
        for (const { kind, key, value } of ops) {
          if (kind === 'delete') {
            pending.push(box.delete(key));
            model.delete(key);
          } else if (kind === 'put') {
            pending.push(box.put(key, value));
            model.set(key, value);
          } else {
            // Settle what is pending, then a put whose write fails: the box is as before.
            await Promise.all(pending.splice(0));
            fs.faults.failWrite();
            await expect(box.put(key, value)).rejects.toThrow();
          }
          // Reads see every change at once, written yet or not.
          expectPositions(box, model);
        }
        await Promise.all(pending);
        expectPositions(box, model);
      }),
      { numRuns: 60 },
    );
  });
});

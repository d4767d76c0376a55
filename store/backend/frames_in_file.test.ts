/*
 * Checks `fileOrder` against a plain numeric sort, with fixed lists for its `undefined` answer and
 * generated ones for the rest. The generated lists are read through the returned order, and
 * `undefined` counts as the identity order. One property varies the number of runs and the size of
 * the offsets; the other feeds runs that do not interleave.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fileOrder } from './frames_in_file';

/**
 * The lengths stay zero because ordering reads only `count` and `offsets`.
 */
function places(offsets: number[]) {
  return {
    count: offsets.length,
    offsets: Float64Array.from(offsets),
    lengths: new Float64Array(offsets.length),
  };
}

describe('fileOrder', () => {
  it('is undefined for places already in file order', () => {
    expect(fileOrder(places([]))).toBeUndefined();
    expect(fileOrder(places([0, 13, 40]))).toBeUndefined();
  });

  // Up to 16 interleaving runs are merged and more are sorted, so a limit of 300 reaches the sort.
  // Packing needs offset times scale to stay below 2^53: 30,000 places give a scale of 2^15, so
  // 2^32 packs to about 2^47, while offsets near 2^51 fall back to the compared sort.
  it.each([
    ['a few ascending runs', 2 ** 32, 3],
    ['many runs', 2 ** 32, 300],
    ['offsets too large to pack with their index', 2 ** 51, 300],
  ])('orders %s by offset', (_, largest, runs) => {
    const run = fc.uniqueArray(fc.integer({ min: 0, max: largest }), { maxLength: 100 });
    // Each run ascending; offsets unique across runs, as frames of one file are.
    const offsets = fc
      .array(run, { maxLength: runs })
      .map((parts) => parts.map((p) => [...p].sort((a, b) => a - b)).flat())
      .filter((list) => new Set(list).size === list.length);
    fc.assert(
      fc.property(offsets, (list) => {
        const order = fileOrder(places(list)) ?? list.map((_, i) => i);
        expect([...order].sort((a, b) => a - b)).toEqual(list.map((_, i) => i));
        const inOrder = [...order].map((i) => list[i]!);
        expect(inOrder).toEqual([...list].sort((a, b) => a - b));
      }),
    );
  });

  it('puts runs that do not interleave one after another, in any number', () => {
    // Ascending unique offsets cut into blocks, the blocks then shuffled: a rewritten block.
    const blocks = fc
      .uniqueArray(fc.integer({ min: 0, max: 2 ** 40 }), { maxLength: 300 })
      .chain((list) => {
        const sorted = [...list].sort((a, b) => a - b);
        // Cuts 2 and 5 in seven offsets give bounds [0, 2, 5, 7], so blocks of 2, 3 and 2.
        return fc
          .uniqueArray(fc.integer({ min: 1, max: Math.max(1, sorted.length - 1) }))
          .map((cuts) => [0, ...cuts.sort((a, b) => a - b), sorted.length])
          .map((bounds) => bounds.slice(1).map((end, b) => sorted.slice(bounds[b], end)))
          .chain((parts) => fc.shuffledSubarray(parts, { minLength: parts.length }));
      });
    fc.assert(
      fc.property(blocks, (parts) => {
        const list = parts.flat();
        const order = fileOrder(places(list)) ?? list.map((_, i) => i);
        expect([...order].map((i) => list[i]!)).toEqual([...list].sort((a, b) => a - b));
      }),
    );
  });
});

/** The block of a window's rows and the rows that sit apart from it, by named case. */
import { describe, expect, it } from 'vitest';
import { rowPlaces } from './row_places';

/**
 * Each row starts at ten times its index, so an expected `blockStart` of 70 means that row 7 leads
 * the block.
 */
const rows = (...indexes: number[]) => indexes.map((index) => ({ index, start: index * 10 }));

describe('rowPlaces', () => {
  // A row is apart when neither drawn neighbour is next to it in the list: in 0, 7, 8 row 0 has no
  // row 1 beside it. A single row has no neighbours either, but still forms the block.
  it.each([
    { name: 'a window alone', drawn: rows(4, 5, 6), blockStart: 40, apart: [false, false, false] },
    {
      name: 'a held row above it',
      drawn: rows(0, 7, 8),
      blockStart: 70,
      apart: [true, false, false],
    },
    {
      name: 'a held row below it',
      drawn: rows(3, 4, 9),
      blockStart: 30,
      apart: [false, false, true],
    },
    {
      name: 'a held row next to it',
      drawn: rows(3, 4, 5),
      blockStart: 30,
      apart: [false, false, false],
    },
    { name: 'a single row', drawn: rows(8), blockStart: 80, apart: [false] },
    { name: 'no rows', drawn: rows(), blockStart: 12, apart: [] },
  ])('$name', ({ drawn, blockStart, apart }) => {
    // The 12 is the start for an empty list; not being a multiple of ten, it cannot be mistaken
    // for a row's start.
    expect(rowPlaces(drawn, 12)).toEqual({ blockStart, apart });
  });
});

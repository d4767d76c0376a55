/**
 * Row element keys over windows a list scrolls through: named cases for the whole-window jump,
 * a one-row step and a focused row, then seeded random scrolls, deletes and focus moves checked
 * against the rules that keep elements in place and the focus on its own record.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RowSlots } from './row_slots';

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('RowSlots', () => {
  it.each([
    {
      name: 'a jump past the whole window hands every slot on, in order',
      windows: [range(0, 5), range(100, 105)],
      held: undefined,
      slots: [0, 1, 2, 3, 4],
    },
    {
      name: 'a step by one row keeps the others and makes one',
      windows: [range(0, 5), range(1, 6)],
      held: undefined,
      slots: [1, 2, 3, 4, 5],
    },
    {
      name: 'a step back by one row keeps the others and makes one',
      windows: [range(1, 6), range(0, 5)],
      held: undefined,
      slots: [5, 0, 1, 2, 3],
    },
    {
      name: 'a held row keeps its slot and place; rows below it take the slots below it',
      windows: [range(0, 5), [2, ...range(100, 104)]],
      held: 2,
      slots: [2, 3, 4, 5, 6],
    },
    {
      name: 'the slot of a held row that is gone goes to nobody',
      windows: [range(0, 5), [0, 1, 3, 4, 5]],
      held: 2,
      slots: [0, 1, 3, 4, 5],
    },
  ])('$name', ({ windows, held, slots }) => {
    const rows = new RowSlots();
    let assigned: number[] = [];
    for (const keys of windows) assigned = rows.assign(keys, held);
    expect(assigned).toEqual(slots);
  });

  it('never moves a kept row, keeps slots apart, and never hands on a held slot', () => {
    const step = fc.record({
      first: fc.integer({ min: 0, max: 60 }),
      size: fc.integer({ min: 1, max: 8 }),
      focus: fc.option(fc.integer({ min: 0, max: 70 }), { nil: undefined }),
      deleted: fc.option(fc.integer({ min: 0, max: 70 }), { nil: undefined }),
    });
    fc.assert(
      fc.property(fc.array(step, { minLength: 1, maxLength: 30 }), (steps) => {
        const rows = new RowSlots();
        let before = new Map<number, number>();
        let order: number[] = [];
        const retired = new Set<number>();
        let held: number | undefined;
        for (const { first, size, focus, deleted } of steps) {
          // The held row stays drawn (as the list keeps it) unless it is deleted.
          const keys = new Set(range(first, first + size));
          if (held !== undefined) keys.add(held);
          if (deleted !== undefined) keys.delete(deleted);
          if (held !== undefined && held === deleted) retired.add(before.get(held)!);
          const drawn = [...keys].sort((a, b) => a - b);
          const slots = rows.assign(drawn, held);
          expect(new Set(slots).size).toBe(slots.length);
          for (const [at, key] of drawn.entries()) {
            if (before.has(key)) expect(slots[at]).toBe(before.get(key));
          }
          // A reused element sits among the others in the order it had: nothing is moved.
          const places = slots.filter((slot) => order.includes(slot)).map((s) => order.indexOf(s));
          expect(places).toEqual([...places].sort((a, b) => a - b));
          for (const slot of slots) expect(retired.has(slot)).toBe(false);
          before = new Map(drawn.map((key, at) => [key, slots[at]!]));
          order = slots;
          held = focus !== undefined && before.has(focus) ? focus : undefined;
        }
      }),
      { seed: 20_260_417, numRuns: 300 },
    );
  });
});

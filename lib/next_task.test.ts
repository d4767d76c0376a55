/*
 * Runs the same ordering check over both ways `nextTask` can wait, picking the way by stubbing a
 * global that is restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from './next_task';

describe('nextTask', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { name: 'with setImmediate', immediate: true },
    { name: 'through a message channel (browsers)', immediate: false },
  ])('$name, resolves every one of several waiting calls in order', async ({ immediate }) => {
    // `nextTask` looks for `setImmediate` on each call, so stubbing it before the calls is enough.
    if (!immediate) vi.stubGlobal('setImmediate', undefined);
    const order: number[] = [];
    const calls = [1, 2, 3].map((n) => nextTask().then(() => order.push(n)));
    // Not before the running task ends.
    await Promise.resolve();
    expect(order).toEqual([]);
    await Promise.all(calls);
    expect(order).toEqual([1, 2, 3]);
  });
});

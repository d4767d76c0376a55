/*
 * Drives the bookkeeping without a worker: the `post` callbacks merely record the id they get, and
 * the tests then answer, fail or throw in the worker's place.
 */
import { describe, expect, it } from 'vitest';
import { WorkerRequests } from './worker_requests';

describe('WorkerRequests', () => {
  it('settles each waiter by its own id, in any order', async () => {
    const requests = new WorkerRequests<string>();
    const ids: number[] = [];
    const first = requests.send((id) => ids.push(id));
    const second = requests.send((id) => ids.push(id));
    // Answered in reverse order, so matching by arrival instead of by id would fail here.
    requests.resolve(ids[1]!, 'two');
    requests.reject(ids[0]!, new Error('one failed'));
    await expect(second).resolves.toBe('two');
    await expect(first).rejects.toThrow('one failed');
    expect(new Set(ids).size).toBe(2);
  });

  it('fails every waiter when the worker dies, and drops late answers', async () => {
    const requests = new WorkerRequests<number>();
    let lastId = 0;
    const waiting = [requests.send((id) => (lastId = id)), requests.send((id) => (lastId = id))];
    requests.failAll(new Error('worker gone'));
    // `post` runs inside `send`, so `lastId` is already the second request's id; `failAll` has
    // removed its waiter, and this answer finds none.
    requests.resolve(lastId, 7);
    for (const waiter of waiting) await expect(waiter).rejects.toThrow('worker gone');
  });

  it('rejects at once when posting throws (a worker that cannot be made)', async () => {
    const requests = new WorkerRequests<number>();
    await expect(
      requests.send(() => {
        throw new Error('no Worker here');
      }),
    ).rejects.toThrow('no Worker here');
  });
});

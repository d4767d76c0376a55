/*
 * Submits three writes and a compaction at once, each held by a gate, and reads the order they ran
 * in from a shared log. An overlap would show as a start logged before the previous task's end.
 */
import { describe, expect, it } from 'vitest';
import { ReadWriteSync } from './read_write_sync';

/** A task that records its start and end and finishes when `release` is called. */
function gate(log: string[], name: string, fail = false) {
  let release = (): void => undefined;
  const done = new Promise<void>((resolve) => (release = resolve));
  const task = async (): Promise<string> => {
    log.push(`${name} start`);
    await done;
    log.push(`${name} end`);
    if (fail) throw new Error(`${name} failed`);
    return name;
  };
  return { task, release: () => release() };
}

describe('ReadWriteSync', () => {
  it('runs writes in order, a compaction after all earlier tasks and before all later ones', async () => {
    const sync = new ReadWriteSync();
    const log: string[] = [];
    const w1 = gate(log, 'w1', true);
    const w2 = gate(log, 'w2');
    const c = gate(log, 'compact');
    const w3 = gate(log, 'w3');
    const results = [
      sync.syncWrite(w1.task).catch((e: Error) => e.message),
      sync.syncWrite(w2.task),
      sync.syncReadWrite(c.task),
      sync.syncWrite(w3.task),
    ];
    expect(log).toEqual([]); // nothing starts inside the submitting call
    for (const g of [w1, w2, c, w3]) {
      // A timer turn lets all queued promise callbacks run, so a task that wrongly started early
      // would log before this gate opens.
      await new Promise((r) => setTimeout(r, 0));
      g.release();
    }
    expect(await Promise.all(results)).toEqual(['w1 failed', 'w2', 'compact', 'w3']);
    expect(log).toEqual([
      'w1 start',
      'w1 end',
      'w2 start',
      'w2 end',
      'compact start',
      'compact end',
      'w3 start',
      'w3 end',
    ]);
  });
});

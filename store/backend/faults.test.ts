/**
 * Seeded random workloads against a plain model: batches of puts and deletes, several in flight,
 * compactions on the way, and injected faults (failed and torn appends, failed renames). After
 * everything settles, the box in memory and the box reopened from its file must both equal the
 * model of the batches that were written.
 */
import { describe, expect, it } from 'vitest';
import type { Box } from '../box/box';
import { MemoryFileSystem } from '../io/memory_file_system';
import { VeskImpl } from '../vesk_impl';
import { applyBatch, crashBatch, type CrashBatch } from './testing/crash_ops';
import { seededRandom } from '../testing/seeded_random';

async function openBox(fs: MemoryFileSystem): Promise<Box<unknown>> {
  const engine = new VeskImpl();
  engine.init('d', { fileSystem: fs });
  return engine.openBox('faults');
}

/** Arms one fault now and then; which one is drawn from `next`. */
function maybeArmFault(fs: MemoryFileSystem, next: () => number): void {
  const draw = next();
  if (draw < 0.03) fs.faults.failWrite(1 + Math.floor(next() * 3));
  else if (draw < 0.06) fs.faults.tearWrite(1 + Math.floor(next() * 3), Math.floor(next() * 40));
  else if (draw < 0.063) fs.faults.failRename(); // rare: a failed compaction is not retried
}

/** Runs batches `from` to `from + count − 1` on `box`; resolves with those that were written. */
async function runBatches(
  box: Box<unknown>,
  fs: MemoryFileSystem,
  next: () => number,
  from: number,
  count: number,
): Promise<CrashBatch[]> {
  const outcomes: Promise<CrashBatch | undefined>[] = [];
  for (let i = from; i < from + count; i++) {
    maybeArmFault(fs, next);
    const batch = crashBatch(i);
    const write = batch.kind === 'put' ? box.putAll(batch.entries) : box.deleteAll(batch.keys);
    // A failed compaction (its faults name the compaction file) fails the write that started
    // it, although that write landed.
    const outcome = write.then(
      () => batch,
      (error: Error) => (error.message.includes('.veskc') ? batch : undefined),
    );
    outcomes.push(outcome);
    if (next() < 0.3) await outcome;
  }
  return (await Promise.all(outcomes)).filter((batch) => batch !== undefined);
}

describe('random batches with injected faults', () => {
  it.each([1, 2, 3, 4, 5])('seed %i: memory and file agree with the model', async (seed) => {
    const next = seededRandom(seed);
    let fs = new MemoryFileSystem();
    let box = await openBox(fs);
    const model = new Map<number, string>();
    // Each segment ends with a restart, which also lifts the no-retry of a failed compaction.
    for (let segment = 0; segment < 6; segment++) {
      const written = await runBatches(box, fs, next, seed * 10_000 + segment * 100, 100);
      for (const batch of written) applyBatch(model, batch);
      expect(new Map(box.toMap()), `segment ${segment}, in memory`).toEqual(model);
      fs.crash();
      fs = new MemoryFileSystem(fs.disk);
      box = await openBox(fs);
      expect(new Map(box.toMap()), `segment ${segment}, reopened`).toEqual(model);
    }
    // Compactions ran: without them the 600 batches would have left about 300 KB.
    expect((await fs.readFile('d/faults.vesk')).length).toBeLessThan(120_000);
  });
});

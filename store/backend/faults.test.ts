/**
 * Seeded random workloads against a plain model: batches of puts and deletes, several in flight,
 * compactions on the way, and injected faults (failed and torn appends, failed syncs, failed
 * renames). A write resolves exactly when it was written: a compaction it started may fail,
 * but never the write. After everything settles, the box in memory and the box reopened from its
 * file, after a killed process or a power cut, must both equal the model of the batches that
 * were written.
 */
import { describe, expect, it } from 'vitest';
import type { Box } from '../box/box';
import { MemoryFileSystem } from '../io/memory_file_system';
import type { BoxImpl } from '../box/box_impl';
import { VeskImpl } from '../vesk_impl';
import { applyBatch, crashBatch, type CrashBatch } from './testing/crash_ops';
import { seededRandom } from '../testing/seeded_random';

/** Compactions that failed: they must have happened, and never failed a write. */
let compactionsFailed = 0;
const quiet = { info: () => undefined, warn: () => void compactionsFailed++ };

async function openBox(fs: MemoryFileSystem): Promise<Box<unknown>> {
  const engine = new VeskImpl();
  engine.init('d', { fileSystem: fs, logger: quiet });
  return engine.openBox('faults');
}

/** Arms one fault now and then; which one is drawn from `next`. */
function maybeArmFault(fs: MemoryFileSystem, next: () => number): void {
  const draw = next();
  if (draw < 0.03) fs.faults.failWrite(1 + Math.floor(next() * 3));
  else if (draw < 0.06) fs.faults.tearWrite(1 + Math.floor(next() * 3), Math.floor(next() * 40));
  else if (draw < 0.075) fs.faults.failSync();
  else if (draw < 0.085) fs.faults.failRename();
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
    const outcome = write.then(
      () => batch,
      () => undefined,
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
    compactionsFailed = 0;
    // Each segment ends with a restart: after a killed process, or every other time a power cut.
    for (let segment = 0; segment < 6; segment++) {
      const written = await runBatches(box, fs, next, seed * 10_000 + segment * 100, 100);
      for (const batch of written) applyBatch(model, batch);
      expect(new Map(box.toMap()), `segment ${segment}, in memory`).toEqual(model);
      await (box as BoxImpl<unknown>).compacting?.catch(() => undefined);
      if (segment % 2 === 0) fs.crash();
      else fs.powerCut();
      fs = new MemoryFileSystem(fs.disk);
      box = await openBox(fs);
      expect(new Map(box.toMap()), `segment ${segment}, reopened`).toEqual(model);
    }
    // Compactions ran, failed ones were tried again: without them the 600 batches would have
    // left about 300 KB.
    expect((await fs.readFile('d/faults.vesk')).length).toBeLessThan(120_000);
    expect(compactionsFailed).toBeGreaterThan(0);
  });
});

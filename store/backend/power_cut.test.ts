/**
 * Durability against a power cut, on the in-memory disk that keeps only what was synced: every
 * write acknowledged under 'flush' survives, also across a compaction, and writes that arrive
 * together share one sync.
 */
import { describe, expect, it } from 'vitest';
import type { Box } from '../box/box';
import type { BoxImpl } from '../box/box_impl';
import { MemoryFileSystem } from '../io/memory_file_system';
import { VeskImpl } from '../vesk_impl';
import { seededRandom } from '../testing/seeded_random';
import type { Durability } from './durability';
import { crashBatch } from './testing/crash_ops';
import { matchingPrefix } from './testing/frame_prefix';

async function openBox(fs: MemoryFileSystem, durability?: Durability): Promise<Box<unknown>> {
  const engine = new VeskImpl();
  engine.init('d', { fileSystem: fs, durability, logger: { info: () => {}, warn: () => {} } });
  return engine.openBox('cut');
}

/** Cuts the power and reads the box in a process that then ends (killed, syncing nothing). */
async function afterPowerCut(fs: MemoryFileSystem): Promise<Map<unknown, unknown>> {
  fs.powerCut();
  const reader = new MemoryFileSystem(fs.disk);
  const contents = new Map((await openBox(reader)).toMap());
  reader.crash();
  return contents;
}

const numbered = (from: number, to: number, tag = 'v'): [number, string][] =>
  Array.from({ length: to - from }, (_, i) => [from + i, `${tag}${from + i}`]);

describe('a power cut', () => {
  it("loses no write that resolved under 'flush', from the box's first opening on", async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    for (const [key, value] of numbered(0, 5)) await box.put(key, value);
    await box.putAll(numbered(5, 10));
    await box.delete(3);
    const expected = new Map<unknown, unknown>(numbered(0, 10));
    expected.delete(3);
    expect(await afterPowerCut(fs)).toEqual(expected);
  });

  it("may lose writes that resolved under 'none' (what the syncs are for)", async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs, 'none');
    await box.putAll(numbered(0, 10));
    expect(fs.faults.fileSyncs).toBe(0);
    expect(await afterPowerCut(fs)).toEqual(new Map());
  });

  it('keeps every record across a compaction, with or without a write after it', async () => {
    const fs = new MemoryFileSystem();
    let box = await openBox(fs);
    for (const [key, value] of numbered(0, 10)) await box.put(key, value);
    for (const [key, value] of numbered(0, 5, 'w')) await box.put(key, value);
    await box.compact();
    const expected = new Map<unknown, unknown>([...numbered(0, 5, 'w'), ...numbered(5, 10)]);
    // The copy is on the device before it is renamed over the box.
    expect(await afterPowerCut(fs)).toEqual(expected);

    box = await openBox(new MemoryFileSystem(fs.disk));
    await box.put(0, 'x');
    for (const [key, value] of numbered(5, 10, 'y')) await box.put(key, value);
    await box.compact();
    await box.put(20, 'after');
    expected.set(0, 'x').set(20, 'after');
    for (const [key, value] of numbered(5, 10, 'y')) expected.set(key, value);
    // The rename is on the device before a write to the new file is acknowledged.
    expect(await afterPowerCut(fs)).toEqual(expected);
  });

  it('writes that arrive together share one sync (group commit)', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    const before = fs.faults.fileSyncs;
    await Promise.all(numbered(0, 100).map(([key, value]) => box.put(key, value)));
    expect(fs.faults.fileSyncs - before).toBe(1);
    await box.put(100, 'alone');
    expect(fs.faults.fileSyncs - before).toBe(2);
    expect((await afterPowerCut(fs)).size).toBe(101);
  });

  it('a failed sync fails its writes, which are rolled back and cut off again', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.put(0, 'kept');
    fs.faults.failSync();
    const results = await Promise.allSettled([box.put(1, 'a'), box.put(0, 'b')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(new Map(box.toMap())).toEqual(new Map([[0, 'kept']]));
    await box.put(2, 'next');
    fs.crash();
    const reopened = await openBox(new MemoryFileSystem(fs.disk));
    expect(new Map(reopened.toMap())).toEqual(
      new Map([
        [0, 'kept'],
        [2, 'next'],
      ]),
    );
    expect((reopened as BoxImpl<unknown>).keystore.deletedEntries).toBe(0);
  });
});

describe('a power cut at a random moment of a busy writer', () => {
  /**
   * Runs the crash workload (eight batches in flight, compactions on the way) and cuts the power
   * after `ticks` turns of the event loop's microtasks; resolves with the batches acknowledged.
   */
  async function writeUntilCut(fs: MemoryFileSystem, first: number, ticks: number) {
    const box = await openBox(fs);
    const acked = new Set<number>();
    let cut = false;
    const inFlight = new Set<Promise<void>>();
    const writer = (async () => {
      for (let i = first; !cut; i++) {
        const batch = crashBatch(i);
        const write = batch.kind === 'put' ? box.putAll(batch.entries) : box.deleteAll(batch.keys);
        const done = write.then(
          () => void acked.add(i),
          () => undefined,
        );
        const tracked = done.finally(() => inFlight.delete(tracked));
        inFlight.add(tracked);
        if (inFlight.size >= 8) await Promise.race(inFlight);
      }
    })();
    for (let t = 0; t < ticks; t++) await Promise.resolve();
    cut = true;
    fs.powerCut();
    await writer;
    await Promise.all(inFlight);
    return acked;
  }

  it('leaves a prefix of the frames holding every acknowledged batch, 200 times', async () => {
    const next = seededRandom(7);
    let fs = new MemoryFileSystem();
    let state = new Map<number, string>();
    let torn = 0;
    for (let round = 0; round < 200; round++) {
      const first = round * 1_000_000;
      const acked = await writeUntilCut(fs, first, Math.floor(next() * 3000));
      fs = new MemoryFileSystem(fs.disk);
      const found = new Map((await openBox(fs)).toMap()) as Map<number, string>;
      fs.crash();
      fs = new MemoryFileSystem(fs.disk);
      const prefix = matchingPrefix(state, first, acked, found);
      expect(prefix, `round ${round}: no frame prefix explains the box`).toBeDefined();
      if (prefix?.torn !== undefined) torn++;
      state = found;
    }
    expect(state.size).toBeGreaterThan(0);
    // This disk loses every unsynced byte, and a batch is synced whole: none is torn here (a
    // real disk may keep part of an unsynced append, which the kill test covers).
    expect(torn).toBe(0);
  });
});

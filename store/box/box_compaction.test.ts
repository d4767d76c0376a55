/**
 * A compaction that fails is the box's own business: the write that started it resolves (its
 * frame is in the file), the failure is logged and kept on `compactionError`, the partial copy
 * is removed, the stale count stays, and compaction is tried again after a back-off.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../io/memory_file_system';
import { VeskImpl } from '../vesk_impl';
import type { BoxImpl } from './box_impl';

async function openFilled(live: number, fs = new MemoryFileSystem()) {
  const warnings: string[] = [];
  const engine = new VeskImpl();
  engine.init('d', {
    fileSystem: fs,
    logger: { info: () => undefined, warn: (message) => void warnings.push(message) },
  });
  const box = (await engine.openBox('history')) as BoxImpl<unknown>;
  await box.putAll(Array.from({ length: live }, (_, i) => [i, i] as const));
  return { box, fs, warnings };
}

/** Overwrites keys `from` to `to` − 1 one put at a time, waiting for any compaction it starts. */
async function overwrite(box: BoxImpl<unknown>, from: number, to: number): Promise<void> {
  for (let key = from; key < to; key++) {
    await box.put(key, -key);
    await box.compacting?.catch(() => undefined);
  }
}

describe('a failed compaction', () => {
  it('does not fail the write that started it, and leaves no copy behind', async () => {
    const { box, fs, warnings } = await openFilled(400);
    await overwrite(box, 0, 60);
    fs.faults.failRename();
    await expect(box.put(60, 'landed')).resolves.toBeUndefined();
    await box.compacting?.catch(() => undefined);
    expect(box.get(60)).toBe('landed');
    expect(String(box.compactionError)).toMatch(/rename fault/);
    expect(warnings).toEqual(['Compacting box "history" failed; it is tried again later.']);
    expect(box.keystore.deletedEntries).toBe(61);
    expect(await fs.exists('d/history.veskc')).toBe(false);
    fs.crash();
    const reopened = await openFilled(0, new MemoryFileSystem(fs.disk));
    expect(reopened.box.get(60)).toBe('landed');
    expect(reopened.box.length).toBe(400);
  });

  it('is tried again once another 60 frames went stale, then doubles the wait', async () => {
    const { box, fs } = await openFilled(400);
    fs.faults.failRename(2);
    await overwrite(box, 0, 61); // 61 stale: the first try fails
    await overwrite(box, 61, 120); // 120 stale: still waiting
    expect(box.keystore.deletedEntries).toBe(120);
    await overwrite(box, 120, 121); // 121: the second try fails, the next waits for 120 more
    expect(box.keystore.deletedEntries).toBe(121);
    await overwrite(box, 121, 240);
    expect(box.keystore.deletedEntries).toBe(240);
    await overwrite(box, 240, 241); // the third try succeeds
    expect(box.keystore.deletedEntries).toBe(0);
    expect(box.compactionError).toBeUndefined();
    const file = fs.disk.file('d/history.vesk').bytes();
    expect(file.length).toBe([...box.keystore.frames()].reduce((n, f) => n + f.length!, 0));
  });

  it('does not hold back an explicit compact(), which reports its own failure', async () => {
    const { box, fs } = await openFilled(400);
    fs.faults.failRename();
    await overwrite(box, 0, 61);
    expect(box.compactionError).toBeDefined();
    fs.faults.failRename();
    await expect(box.compact()).rejects.toThrow(/rename fault/);
    await box.compact();
    expect(box.keystore.deletedEntries).toBe(0);
    expect(box.compactionError).toBeUndefined();
  });
});

describe('a compaction running while writes go on', () => {
  it('takes off the stale count only what it removed', async () => {
    const { box } = await openFilled(400);
    await overwrite(box, 0, 10);
    const compaction = box.compact();
    // Queued behind the compaction: these stale frames stay in the file after it.
    const writes = [box.put(0, 'a'), box.put(1, 'b')];
    await Promise.all([compaction, ...writes]);
    expect(box.keystore.deletedEntries).toBe(2);
  });
});

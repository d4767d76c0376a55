/*
 * Drives a box through an engine over an in-memory file system and checks what callers, watchers
 * and the file each see. The tests open a box, start writes with or without awaiting them, and
 * often inject one write fault first. They then compare the box in memory with the emitted events
 * or with a second box opened from the same disk. That second box gets its own engine, so what it
 * holds can only have come from the file. The compaction tests also read the keystore's stale
 * count and the raw file length.
 */
import { describe, expect, it, vi } from 'vitest';
import { BinaryWriterImpl } from '../binary/binary_writer_impl';
import { Frame } from '../binary/frame';
import { BoxEvent } from './box_event';
import type { BoxImpl } from './box_impl';
import type { Box } from './box';
import { MemoryFileSystem } from '../io/memory_file_system';
import { VeskImpl } from '../vesk_impl';
import { VeskError } from '../vesk_error';
import type { Key } from '../binary/key';
import type { TypeToken, ValueType } from '../registry/value_type';

/** An engine over an in-memory file system: `reopen` plays the next process on the same disk. */
async function openHistory(fs = new MemoryFileSystem()): Promise<{
  engine: VeskImpl;
  box: Box<unknown>;
  fs: MemoryFileSystem;
  reopen: () => Promise<Box<unknown>>;
}> {
  const engine = new VeskImpl();
  engine.init('d', { fileSystem: fs });
  const box = await engine.openBox('history');
  // The old box is not closed first; the new engine has to work from whatever the disk holds. The
  // box returned comes without its own `fs`, so faults must be injected before reopening.
  const reopen = async () => {
    fs.crash();
    return (await openHistory(new MemoryFileSystem(fs.disk))).box;
  };
  return { engine, box, fs, reopen };
}

/**
 * Events are delivered in microtasks, and a timer task runs after the queued microtasks, so
 * awaiting this once lets events already emitted reach their listeners.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Events go to the subscribers present at emission, so writes completed before this call are not
 * in the list. The array fills later: settle before comparing it.
 */
function record(box: Box<unknown>): BoxEvent[] {
  const events: BoxEvent[] = [];
  box.watch().listen((e) => events.push(e));
  return events;
}

describe('Box reads and writes', () => {
  it('answers absent keys with the default value, or undefined', async () => {
    const { box } = await openHistory();
    expect(box.get('sound', true)).toBe(true);
    expect(box.get('sound')).toBeUndefined();
  });

  it('shows a put at once, before the write completes, and keeps it across reopening', async () => {
    const { box, reopen } = await openHistory();
    const written = box.put('k', [1, 'two']);
    expect(box.get('k')).toEqual([1, 'two']);
    await written;
    expect((await reopen()).get('k')).toEqual([1, 'two']);
  });

  it('adds under 0 on a new box, and after the highest key ever written on reopening', async () => {
    const { box, reopen } = await openHistory();
    expect(await box.add('a')).toBe(0);
    await box.put(41, 'x');
    // Key 41 is gone from the box but still counts as used: the next add after reopening gets 42,
    // not 1.
    await box.delete(41);
    const again = await reopen();
    expect(await again.add('b')).toBe(42);
  });

  it('gives consecutive keys to adds made one after another without waiting', async () => {
    const { box } = await openHistory();
    // All three adds are called before any write completes, so a key has to be taken at the call
    // and not when its frame lands.
    const keys = await Promise.all([box.add('a'), box.add('b'), box.add('c')]);
    expect(keys).toEqual([0, 1, 2]);
  });

  it('writes nothing, emits nothing and compacts nothing for a delete of an absent key', async () => {
    const { box, fs } = await openHistory();
    const events = record(box);
    const compact = vi.spyOn(box, 'compact');
    await box.delete('nothing');
    await settle();
    expect(fs.disk.file('d/history.vesk').bytes().length).toBe(0);
    expect(events).toEqual([]);
    expect(compact).not.toHaveBeenCalled();
  });

  it('refuses in get and toMap a stored value of another type than the box was opened for', async () => {
    const { box, fs } = await openHistory();
    await box.putAll([
      ['text', 'a'],
      ['bytes', new Uint8Array([1])],
    ]);
    fs.crash();
    // Each row holds the type to open with, a key whose value passes and a key whose value is
    // refused. Both the string and the byte array pass as `Object`, so that row refuses nothing
    // and its map has both entries.
    const cases: [TypeToken, Key, Key | undefined][] = [
      [String, 'text', 'bytes'],
      [Uint8Array, 'bytes', 'text'],
      [Object, 'text', undefined],
    ];
    for (const [token, accepted, refused] of cases) {
      const engine = new VeskImpl();
      const next = new MemoryFileSystem(fs.disk);
      engine.init('d', { fileSystem: next });
      const typed = await engine.openBox('history', token as ValueType);
      expect(typed.get(accepted)).toEqual(box.get(accepted));
      if (refused === undefined) {
        expect(typed.toMap().size).toBe(2);
      } else {
        // A string given to `toThrow` matches as a substring, so the type names that end the
        // message are not compared here.
        const message = `The value under key ${refused} of box "history" is a`;
        expect(() => typed.get(refused)).toThrow(message);
        // One mismatching value fails the whole map, because the walk checks each value as it adds
        // it.
        expect(() => typed.toMap()).toThrow(TypeError);
      }
      next.crash();
    }
  });

  it('returns every key in ascending order from toMap', async () => {
    const { box } = await openHistory();
    // Having both 5 and 10 tells numeric order from text order, in which 10 would come before 2.
    await box.putAll([5, 'b', 0, 10, 'a', 2].map((k) => [k, `v${k}`] as const));
    expect([...box.toMap()]).toEqual([0, 2, 5, 10, 'a', 'b'].map((k) => [k, `v${k}`]));
    expect(box.length).toBe(6);
    expect(box.isEmpty).toBe(false);
  });

  it.each<[string, [string | number, string][], [string | number, string][]]>([
    [
      'after ascending integer keys',
      [
        [0, 'a'],
        [1, 'b'],
        [0, 'c'],
      ],
      [
        [0, 'c'],
        [1, 'b'],
      ],
    ],
    [
      'among text keys',
      [
        ['x', 'a'],
        [3, 'b'],
        ['x', 'c'],
        ['x', 'd'],
      ],
      [
        ['x', 'd'],
        [3, 'b'],
      ],
    ],
  ])(
    'writes a key repeated %s once, where it first appears, with its last value',
    async (_, entries, frames) => {
      // An array, and the same entries through an iterator, which is not one.
      for (const given of [entries, entries.values()]) {
        const { box, reopen } = await openHistory();
        const events = record(box);
        await box.putAll(given);
        await settle();
        // The events prove the order of first appearance, for example 'x' before 3. The comparison
        // after reopening cannot, since `toEqual` ignores the order of object properties and
        // `toMap` sorts by key.
        expect(events).toEqual(frames.map(([key, value]) => new BoxEvent(key, value)));
        expect(Object.fromEntries((await reopen()).toMap())).toEqual(Object.fromEntries(frames));
      }
    },
  );

  it('refuses unusable keys before touching memory or the file', async () => {
    const { box } = await openHistory();
    const events = record(box);
    // The valid key comes first in the batch, so an empty box afterwards shows that the keys are
    // checked before any entry is applied.
    await expect(
      box.putAll([
        ['ok', 1],
        [-1, 2],
      ]),
    ).rejects.toThrow(VeskError);
    await settle();
    expect(box.length).toBe(0);
    expect(events).toEqual([]);
  });
});

describe('Box write failures', () => {
  it('rolls a failed write back, reports the platform error, and lets the next write land', async () => {
    const { box, fs, reopen } = await openHistory();
    await box.put('k', 'old');
    const events = record(box);
    fs.faults.failWrite();
    const failing = box.putAll([
      ['k', 'new'],
      ['n', 1],
    ]);
    expect(box.get('k')).toBe('new');
    await expect(failing).rejects.toThrow(/injected/);
    expect(box.get('k')).toBe('old');
    expect(box.get('n')).toBeUndefined();
    await settle();
    // The first two events announce the batch before its write is known to fail; the last two
    // announce the rollback. 'k' returns to its old value, and 'n', which did not exist before, is
    // reported as deleted.
    expect(events).toEqual([
      new BoxEvent('k', 'new'),
      new BoxEvent('n', 1),
      new BoxEvent('k', 'old'),
      new BoxEvent('n', undefined),
    ]);
    await box.put('m', 2);
    expect([...(await reopen()).toMap()]).toEqual([
      ['k', 'old'],
      ['m', 2],
    ]);
  });

  it('keeps the file and memory in step when a torn write is followed by more writes', async () => {
    const { box, fs, reopen } = await openHistory();
    await box.put(1, 'one');
    fs.faults.tearWrite(1, 5);
    await expect(box.put(2, 'two')).rejects.toThrow();
    await box.put(3, 'three');
    expect([...box.toMap()]).toEqual([
      [1, 'one'],
      [3, 'three'],
    ]);
    // A torn write can leave part of a frame in the file. Key 3 must still be readable after it on
    // reopening, or memory and file would disagree.
    expect([...(await reopen()).toMap()]).toEqual([...box.toMap()]);
  });

  it('lets the write after a failed one land when both were started together', async () => {
    const { box, fs, reopen } = await openHistory();
    await box.put('k', 'v0');
    fs.faults.failWrite();
    // The second put replaces 'a' in memory before the first one fails. Rolling the first back
    // must therefore not restore 'v0' over the newer 'b'.
    const first = box.put('k', 'a');
    const second = box.put('k', 'b');
    const third = box.put('n', 1);
    await expect(first).rejects.toThrow();
    await Promise.all([second, third]);
    expect(box.get('k')).toBe('b');
    expect([...(await reopen()).toMap()]).toEqual([
      ['k', 'b'],
      ['n', 1],
    ]);
  });

  it.each([
    { name: 'delete', write: (box: Box<unknown>) => box.delete('k') },
    { name: 'deleteAll', write: (box: Box<unknown>) => box.deleteAll(['k', 'absent']) },
  ])(
    'a second $name of a key, started before a failing first, resolves only once it holds',
    async ({ write }) => {
      const { box, fs, reopen } = await openHistory();
      await box.put('k', 'v0');
      fs.faults.failWrite();
      const first = box.delete('k');
      // The first delete has already removed 'k' from memory, so this one finds it absent.
      // Resolving at once, as for a key that never existed, would be wrong: the first delete fails
      // and its rollback would bring 'k' back.
      const second = write(box);
      await expect(first).rejects.toThrow(/injected/);
      await second;
      expect(box.get('k')).toBeUndefined();
      expect([...(await reopen()).toMap()]).toEqual([]);
    },
  );

  it('rolls back a value of a type without an adapter, with the codec message', async () => {
    const { box } = await openHistory();
    class Unregistered {}
    await expect(box.put('x', new Unregistered())).rejects.toThrow(
      'Cannot write, unknown type: Unregistered. Did you forget to register an adapter?',
    );
    expect(box.get('x')).toBeUndefined();
  });

  it('still consumes the key of a failed add', async () => {
    const { box, fs } = await openHistory();
    fs.faults.failWrite();
    await expect(box.add('lost')).rejects.toThrow();
    // The failed add had taken key 0, which is not handed out again, so gaps in the keys are
    // normal.
    expect(await box.add('kept')).toBe(1);
  });
});

describe('Box compaction', () => {
  // 61 and 151 are each one more than 15% of 400 and 1000 live entries, while a box emptied by
  // deletes still waits for 61 stale frames.
  it.each([
    [400, 61],
    [1000, 151],
    [0, 61],
  ])('with %i live entries compacts at the write that makes %i stale', async (live, trigger) => {
    const { box, fs } = await openHistory();
    // The row with no live entries still needs 61 keys to delete; the 61st delete leaves the box
    // empty.
    const keys = Array.from({ length: Math.max(live, trigger) }, (_, i) => i);
    await box.putAll(keys.map((k) => [k, k] as const));
    const compact = vi.spyOn(box, 'compact');
    // Stale frames by overwriting (the live count stays), or with no live entries left at the
    // end, by deleting every key.
    const makeStale = async (i: number) => {
      if (live === 0) await box.delete(i);
      else await box.put(i, -i);
    };
    // With a trigger of 61 this writes indexes 0 to 59, which must start nothing; index 60 then
    // tips the count.
    for (let i = 0; i < trigger - 1; i++) await makeStale(i);
    expect(compact).not.toHaveBeenCalled();
    await makeStale(trigger - 1);
    expect(compact).toHaveBeenCalledTimes(1);
    // The write does not wait for the compaction it started.
    await (box as BoxImpl<unknown>).compacting;
    const keystore = (box as BoxImpl<unknown>).keystore;
    expect(keystore.deletedEntries).toBe(0);
    const file = fs.disk.file('d/history.vesk').bytes();
    // A file exactly as long as the frames the keystore lists has no stale bytes left in it.
    expect(file.length).toBe([...keystore.frames()].reduce((n, f) => n + f.length!, 0));
  });

  it('does not compact on opening, however stale the file is', async () => {
    const fs = new MemoryFileSystem();
    const writer = new BinaryWriterImpl(new VeskImpl());
    // A hundred frames for two keys: the last ones win, 98 under key 0 and 99 under key 1, which
    // leaves 98 stale. That is more than the 61 at which a write starts compacting a small box.
    for (let i = 0; i < 100; i++) writer.writeFrame(new Frame(i % 2, i));
    await fs.mkdirp('d');
    const handle = await fs.openWrite('d/history.vesk');
    await handle.write(writer.toBytes());
    await handle.close();
    const { box } = await openHistory(fs);
    expect(box.get(1)).toBe(99);
    expect((box as BoxImpl<unknown>).keystore.deletedEntries).toBe(98);
    // An unchanged length shows that opening did not rewrite the file.
    expect(fs.disk.file('d/history.vesk').bytes().length).toBe(writer.offset);
  });
});

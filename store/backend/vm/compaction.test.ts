/*
 * Runs compactions on a box in an in-memory file system and checks the bytes left behind, the
 * frame offsets and the entries a reopened box gives. Some tests pass hand-placed frames through
 * `inFile`; others pass the keystore that opening the box filled. A compaction changes the
 * `offset` of the frames it is given and the backend's `writeOffset`, so later writes and second
 * compactions in the same test depend on both being right. Where durability matters, `fs.crash()`
 * comes first and a new file system is built from `fs.disk`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Frame } from '../../binary/frame';
import type { Key } from '../../binary/key';
import { MemoryFileSystem } from '../../io/memory_file_system';
import {
  concat,
  contents,
  del,
  encode,
  inFile,
  openBackend,
  put,
  writeFile,
} from '../testing/backend_fixture';

// Current frames at 0, 30 and 90 (13, 17 and 20 bytes), stale bytes between them.
const first = encode(del(1));
const second = encode(put('sound', true));
const third = encode(put(4, 'ab'));
/**
 * The first stale frame fills bytes 13 to 30. The three deletes take 13 + 17 + 13 = 43 bytes and
 * fill 47 to 90, so the kept frames form three separate runs.
 */
const stale = [encode(put('sound', false)), encode(del(2), del('sounder'), del(3))];
const file = concat(first, stale[0]!, second, stale[1]!, third);

/** The frame of `bytes` at `offset`, as the keystore would hold it after loading. */
function placed(key: Key, value: unknown, bytes: Uint8Array, offset: number): Frame {
  // The call for a deleted frame passes just key and length, so the offset is assigned afterwards.
  return value === undefined
    ? Object.assign(Frame.deleted(key, bytes.length), { offset })
    : new Frame(key, value, { length: bytes.length, offset });
}

/**
 * The bytes are in place before the backend opens, so its write offset and keystore come from
 * them. Each call makes its own file system, which keeps injected faults and crashes inside one
 * test.
 */
async function opened(bytes = file) {
  const fs = new MemoryFileSystem();
  await fs.mkdirp('d');
  await writeFile(fs, 'd/history.vesk', bytes);
  return { fs, ...(await openBackend(fs)) };
}

/**
 * Builds new frame objects on each call, because a successful compaction overwrites their offsets
 * and some tests damage a length or an offset on purpose.
 */
function currentFrames(): Frame[] {
  // In key order (1, 4, 'sound'), not file order.
  return [
    placed(1, undefined, first, 0),
    placed(4, 'ab', third, 90),
    placed('sound', true, second, 30),
  ];
}

describe('compaction', () => {
  it('keeps exactly the current frames, in file order, and gives them their new offsets', async () => {
    // Pins the sizes that the literal offsets in these tests rest on; a change in the encoding
    // shows here first.
    expect([first.length, second.length, third.length, file.length]).toEqual([13, 17, 20, 110]);
    const { fs, backend } = await opened();
    const frames = currentFrames();
    await backend.compact(inFile(frames));
    expect(await fs.readFile('d/history.vesk')).toEqual(concat(first, second, third));
    // In file order the frames land at 0, 13 and 13 + 17 = 30. The list is in key order, so key 4
    // shows 30 and 'sound' shows 13.
    expect(frames.map((f) => f.offset)).toEqual([0, 30, 13]);
    expect(backend.writeOffset).toBe(50);
    expect(backend.compactionScheduled).toBe(false);
    expect(await fs.exists('d/history.veskc')).toBe(false);

    // The append must start at 13 + 17 + 20 = 50. A write offset left at 110 would put a gap
    // between the compacted frames and this one.
    const next = put(5, 'x');
    await backend.writeFrames([next]);
    expect(next.offset).toBe(50);
    fs.crash();
    // Key 1 is absent because its kept frame is a delete.
    expect(contents((await openBackend(new MemoryFileSystem(fs.disk))).keystore)).toEqual([
      [4, 'ab'],
      [5, 'x'],
      ['sound', true],
    ]);
  });

  it.each([
    { name: 'a rewritten block', rewritten: [0, 1, 2, 3, 4] },
    { name: 'rewritten keys spread among the kept ones', rewritten: [1, 4, 6, 9] },
    { name: 'every key rewritten', rewritten: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] },
  ])('after $name, keeps the newest frame of each key in file order', async ({ rewritten }) => {
    // These arrays hide the outer `first` and `second`. Each key gets one frame in the first round
    // and, if listed, a newer one after all of those.
    const first = Array.from({ length: 10 }, (_, key) => put(key, `first ${key}`));
    const second = rewritten.map((key) => put(key, `second ${key}`));
    const { fs, backend, keystore } = await opened(encode(...first, ...second));
    await backend.compact(keystore);
    // For rewritten keys 1, 4, 6 and 9 the expected file order is 0, 2, 3, 5, 7, 8 and then 1, 4,
    // 6, 9.
    const kept = [...first.filter((f) => !rewritten.includes(f.key as number)), ...second];
    expect(await fs.readFile('d/history.vesk')).toEqual(encode(...kept));
    expect(backend.writeOffset).toBe(encode(...kept).length);
    fs.crash();
    const reopened = contents((await openBackend(new MemoryFileSystem(fs.disk))).keystore);
    expect(reopened).toEqual(contents(keystore));
  });

  it('passes over a frame whose write comes after it; that write lands at the new end', async () => {
    const { fs, backend } = await opened();
    const pending = put(6, 'later');
    const frames = [...currentFrames(), pending];
    // The compaction is requested before the write and neither is awaited yet, so `pending` is in
    // the list while it has no place in the file.
    const compaction = backend.compact(inFile(frames));
    const write = backend.writeFrames([pending]);
    await Promise.all([compaction, write]);
    expect(pending.offset).toBe(50);
    // `pending.length` is set when the batch is encoded. Here it is 23 bytes, so the file ends at
    // 73.
    expect((await fs.readFile('d/history.vesk')).length).toBe(50 + (pending.length ?? 0));
  });

  it('a second request while one is queued returns at once and does nothing', async () => {
    const { fs, backend } = await opened();
    const frames = currentFrames();
    const firstRun = backend.compact(inFile(frames));
    let secondDone = false;
    // The empty list makes a wrongly executed second run visible: it would leave 0 bytes instead
    // of 50.
    const secondRun = backend.compact(inFile([])).then(() => (secondDone = true));
    // One microtask turn is enough only if the second call's promise was already resolved when it
    // returned, since its `then` callback was queued ahead of this continuation.
    await Promise.resolve();
    expect(secondDone).toBe(true);
    await Promise.all([firstRun, secondRun]);
    expect((await fs.readFile('d/history.vesk')).length).toBe(50);
  });

  it('an empty frame list leaves an empty box file', async () => {
    const { fs, backend } = await opened();
    await backend.compact(inFile([]));
    expect((await fs.readFile('d/history.vesk')).length).toBe(0);
    expect(backend.writeOffset).toBe(0);
  });

  it('a frame running past the end fails, removes its copy, and the next one runs', async () => {
    const { fs, backend } = await opened();
    const frames = currentFrames();
    frames[1]!.length = 30; // the frame at 90 would end at 120 in a 110-byte file
    // The copy takes the 20 bytes that exist from 90 on, then finds nothing to load for the
    // remaining 10 and throws.
    await expect(backend.compact(inFile(frames))).rejects.toThrow(
      'Could not compact box: Unexpected EOF.',
    );
    expect(await fs.readFile('d/history.vesk')).toEqual(file);
    // Offsets may change only once the new file has taken the old one's place; until then they
    // must describe the old file.
    expect(frames.map((f) => f.offset)).toEqual([0, 90, 30]);
    expect(await fs.exists('d/history.veskc')).toBe(false);
    // A flag left set would make the later request return at once without compacting.
    expect(backend.compactionScheduled).toBe(false);
    const next = put(7, 'still');
    await backend.writeFrames([next]);
    expect(next.offset).toBe(110);

    // Takes fresh frames because `frames` still carries the false length. `next` starts at 110,
    // right where the third frame ends, so the two are copied as one run.
    const kept = [...currentFrames(), next];
    await backend.compact(inFile(kept));
    expect(await fs.readFile('d/history.vesk')).toEqual(concat(first, second, third, encode(next)));

    fs.crash();
    const reopened = await openBackend(new MemoryFileSystem(fs.disk));
    expect(reopened.logged).toEqual([]);
    expect(contents(reopened.keystore)).toEqual([
      [4, 'ab'],
      [7, 'still'],
      ['sound', true],
    ]);
  });

  it('frames claiming overlapping bytes fail the compaction instead of copying garbage', async () => {
    const { fs, backend } = await opened();
    const frames = currentFrames();
    // The first run ends at 13 and the next frame claims to start at 5, so `planCopy` throws
    // before any byte is copied.
    frames[2]!.offset = 5; // inside the first frame
    await expect(backend.compact(inFile(frames))).rejects.toThrow(/overlaps/);
    expect(await fs.readFile('d/history.vesk')).toEqual(file);
  });

  it('a failed rename leaves the box working on its old file', async () => {
    const { fs, backend } = await opened();
    const frames = currentFrames();
    fs.faults.failRename();
    await expect(backend.compact(inFile(frames))).rejects.toThrow(/rename fault/);
    expect(frames.map((f) => f.offset)).toEqual([0, 90, 30]);
    const next = put(8, 'kept');
    await backend.writeFrames([next]);
    // The append goes to the end of the old file, 110, not to 50, where the copy would have ended.
    expect(next.offset).toBe(110);
    expect((await fs.readFile('d/history.vesk')).subarray(0, 110)).toEqual(file);
  });

  it('a copy whose sync aside fails is removed, and the box works on its old file', async () => {
    const { fs, backend } = await opened();
    // A platform whose handles sync aside (Node's), failing for the copy; it is closed only
    // after that sync has settled.
    const openWrite = fs.openWrite.bind(fs);
    // Records the order of the two events. The box's own handle was opened before the spy, so its
    // calls do not appear here.
    const events: string[] = [];
    vi.spyOn(fs, 'openWrite').mockImplementation(async (path) => {
      const handle = await openWrite(path);
      const close = handle.close.bind(handle);
      // Rejects from a timer, not at once, so that a close which does not wait for the sync would
      // be recorded first.
      handle.syncAside = () =>
        new Promise((_, reject) =>
          setTimeout(() => {
            events.push('sync failed');
            reject(new Error('sync aside fault'));
          }),
        );
      handle.close = () => {
        events.push('closed');
        return close();
      };
      return handle;
    });
    const frames = currentFrames();
    await expect(backend.compact(inFile(frames))).rejects.toThrow(/sync aside fault/);
    expect(events).toEqual(['sync failed', 'closed']);
    expect(await fs.exists('d/history.veskc')).toBe(false);
    expect(frames.map((f) => f.offset)).toEqual([0, 90, 30]);
    const next = put(8, 'kept');
    await backend.writeFrames([next]);
    expect(next.offset).toBe(110);
    expect((await fs.readFile('d/history.vesk')).subarray(0, 110)).toEqual(file);
  });

  it('streams frames larger than the buffer and stale runs longer than it', async () => {
    const big = (seed: number) => new Uint8Array(70_000).fill(seed);
    const frames = [put(1, big(1)), put(2, 'gone'), put(3, 'small'), put(2, big(2)), put(4, 'x')];
    // These 3000 frames take 82,890 bytes, and the delete after them leaves key 5 without an
    // entry, so nothing of it is in the expected length.
    const staleRun = Array.from({ length: 3000 }, (_, i) => put(5, `stale ${i}`));
    const { fs, backend, keystore } = await opened(encode(...frames, ...staleRun, del(5)));
    await backend.compact(keystore);
    // Key 2's newest frame lies after key 3, so the kept order is 1, 3, 2, 4. The frames of 3, 2
    // and 4 touch and form a single run.
    expect(backend.writeOffset).toBe(
      encode(put(1, big(1)), put(3, 'small'), put(2, big(2)), put(4, 'x')).length,
    );
    fs.crash();
    const reloaded = contents((await openBackend(new MemoryFileSystem(fs.disk))).keystore);
    expect(reloaded).toEqual([
      [1, big(1)],
      [2, big(2)],
      [3, 'small'],
      [4, 'x'],
    ]);
  });
});

describe('compaction beside a batch that is still pending', () => {
  async function withPendingOverwrite() {
    const { fs, backend, keystore } = await opened(encode(put(1, 'old'), put(2, 'x'), put(2, 'y')));
    // Memory now says 1 is 'new' and 2 is gone, while the file still holds 'old' and 'y'.
    // Compacting by memory alone would drop both from the file.
    const pending = [put(1, 'new'), del(2)];
    keystore.beginTransaction(pending); // applied in memory, its write not yet issued
    await backend.compact(keystore);
    return { fs, backend, keystore, pending };
  }

  it('keeps the frames the file still holds for its keys, so a crash loses nothing written', async () => {
    const { fs } = await withPendingOverwrite();
    fs.crash();
    expect(contents((await openBackend(new MemoryFileSystem(fs.disk))).keystore)).toEqual([
      [1, 'old'],
      [2, 'y'],
    ]);
  });

  it('a failed pending write restores frames that point into the compacted file', async () => {
    const { fs, backend, keystore, pending } = await withPendingOverwrite();
    fs.faults.failWrite();
    await expect(backend.writeFrames(pending)).rejects.toThrow(/write fault/);
    // Brings back the frames the batch displaced. The one for 'y' moved from 40 to 21 in a file
    // now 40 bytes long, so its old offset would point at the end.
    keystore.cancelTransaction();
    expect(contents(keystore)).toEqual([
      [1, 'old'],
      [2, 'y'],
    ]);
    backend.compactionScheduled = false; // a second compaction, as a later process would run
    // Copies from the restored offsets, so a wrong one fails or yields other bytes here, even
    // though the values in memory look right.
    await backend.compact(keystore);
    fs.crash();
    expect(contents((await openBackend(new MemoryFileSystem(fs.disk))).keystore)).toEqual([
      [1, 'old'],
      [2, 'y'],
    ]);
  });
});

describe('compaction while the box changes', () => {
  it('keeps the places of frames displaced or read while it copies', async () => {
    const { fs, backend, keystore } = await opened(
      encode(put(1, 'one'), put(2, 'stale'), put(2, 'two'), put(3, 'three')),
    );
    let release: (() => void) | undefined;
    const rename = fs.rename.bind(fs);
    // Holds the first rename until `release` is called. It puts the real method back at once, so
    // the second compaction is not held.
    fs.rename = async (from, to) => {
      fs.rename = rename;
      await new Promise<void>((resolve) => (release = resolve));
      return rename(from, to);
    };
    const compaction = backend.compact(keystore);
    // `release` is set once the rename is requested, which marks the moment when the file is about
    // to be swapped but no offset may have moved yet.
    await vi.waitFor(() => expect(release).toBeDefined());
    // While the copy waits to be swapped in: key 3 is read as a frame, 1 and 2 are displaced.
    expect(keystore.get(3)?.value).toBe('three');
    const pending = [put(1, 'new'), del(2)];
    keystore.beginTransaction(pending);
    // After the swap key 2 has moved from 44 to 21 and key 3 from 65 to 42. Frames displaced or
    // read during the wait must follow those moves too.
    release?.();
    await compaction;
    fs.faults.failWrite();
    await expect(backend.writeFrames(pending)).rejects.toThrow(/write fault/);
    keystore.cancelTransaction();
    backend.compactionScheduled = false;
    // Reads every kept frame through its offset, which shows whether the displaced and the freshly
    // read frames were both updated.
    await backend.compact(keystore);
    fs.crash();
    expect(contents((await openBackend(new MemoryFileSystem(fs.disk))).keystore)).toEqual([
      [1, 'one'],
      [2, 'two'],
      [3, 'three'],
    ]);
  });
});

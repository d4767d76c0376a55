/*
 * Runs the shared conformance cases against the in-memory file system, then checks what only it
 * can do: fail on cue, crash and lose power. The fault tests arm a fault, watch one operation
 * fail, and repeat it to show that the fault is spent. The crash and power tests open a second
 * file system over the first one's disk, which is how a later process would see the files.
 */
import { describe, expect, it } from 'vitest';
import { runConformance } from './conformance/run_conformance';
import { MemoryFileSystem } from './memory_file_system';

/**
 * Numbers the directories across the whole run, so no two cases get the same one.
 */
let caseCount = 0;
runConformance('in-memory', {
  supports: { renameWhileOpen: true },
  async newCase() {
    const fs = new MemoryFileSystem();
    const dir = `cases/${caseCount++}`;
    await fs.mkdirp(dir);
    return { fs, dir };
  },
});

describe('in-memory faults', () => {
  it.each([
    { name: 'a failed write lands nothing', keep: 0, after: [1, 2] },
    { name: 'a torn write lands its first bytes', keep: 2, after: [1, 2, 7, 8] },
  ])('$name, then the next write lands whole', async ({ keep, after }) => {
    const fs = new MemoryFileSystem();
    const handle = await fs.openAppend('f');
    await handle.write(Uint8Array.of(1, 2));
    // Armed after the first write, so 1 means the very next one. With `keep` 2, the bytes 7 and 8
    // of the three land behind 1 and 2.
    fs.faults.tearWrite(1, keep);
    await expect(handle.write(Uint8Array.of(7, 8, 9))).rejects.toMatchObject({ code: 'EIO' });
    expect(Array.from(await fs.readFile('f'))).toEqual(after);
    await handle.write(Uint8Array.of(3));
    expect(Array.from(await fs.readFile('f'))).toEqual([...after, 3]);
  });

  it('counts writes across handles from the moment the fault is armed', async () => {
    const fs = new MemoryFileSystem();
    const a = await fs.openAppend('a');
    const b = await fs.openAppend('b');
    await a.write(Uint8Array.of(1));
    // The write to `a` above came before arming and does not count: `b` makes the first, `a` the
    // second, which fails, and `b` then writes normally.
    fs.faults.failWrite(2);
    await b.write(Uint8Array.of(1));
    await expect(a.write(Uint8Array.of(2))).rejects.toThrow(/injected write fault/);
    await b.write(Uint8Array.of(2));
  });

  it('fails a rename or an open once, changing nothing', async () => {
    const fs = new MemoryFileSystem();
    await fs.createEmpty('x.veskc');
    fs.faults.failRename();
    await expect(fs.rename('x.veskc', 'x.vesk')).rejects.toThrow(/rename fault/);
    expect(await fs.exists('x.veskc')).toBe(true);
    await fs.rename('x.veskc', 'x.vesk');
    fs.faults.failOpen('/x.vesk');
    await expect(fs.openRead('x.vesk')).rejects.toThrow(/open fault/);
    await (await fs.openRead('x.vesk')).close();
  });

  it('a crash frees the locks and keeps the bytes for the next process', async () => {
    const first = new MemoryFileSystem();
    const lock = await first.openWrite('a.lock');
    await lock.tryLock();
    await (await first.openAppend('a.vesk')).write(Uint8Array.of(4, 2));
    // Sharing the disk shares its lock table too, so the lock held through `first` blocks this
    // instance.
    const second = new MemoryFileSystem(first.disk);
    await expect((await second.openWrite('a.lock')).tryLock()).rejects.toMatchObject({
      code: 'EAGAIN',
    });
    first.crash();
    // Opening for writing empties the existing file object but does not replace it, so a lock
    // still held would be found here as well.
    await (await second.openWrite('a.lock')).tryLock();
    expect(Array.from(await second.readFile('a.vesk'))).toEqual([4, 2]);
    await expect(lock.length()).rejects.toMatchObject({ code: 'EBADF' });
  });
});

describe('in-memory power cut', () => {
  it('keeps the bytes of the last sync and loses those after it', async () => {
    const fs = new MemoryFileSystem();
    await fs.createEmpty('f');
    // Makes the name `f` durable. Without it the power cut would drop the file, however often its
    // bytes were synced.
    await fs.syncDirectory('');
    const handle = await fs.openAppend('f');
    await handle.write(Uint8Array.of(1, 2, 3));
    await handle.sync();
    await handle.truncate(1);
    // The append starts at the truncated end, so the file holds 1, 9, 9 before the cut; none of
    // that was synced.
    await handle.write(Uint8Array.of(9, 9));
    fs.powerCut();
    const after = new MemoryFileSystem(fs.disk);
    expect(Array.from(await after.readFile('f'))).toEqual([1, 2, 3]);
    await expect(handle.length()).rejects.toMatchObject({ code: 'EBADF' });
    expect(fs.faults.fileSyncs).toBe(1);
  });

  it.each([
    { name: 'without a directory sync, a rename is undone', synced: false, left: ['a'] },
    { name: 'after a directory sync, a rename stays', synced: true, left: ['b'] },
  ])('$name', async ({ synced, left }) => {
    const fs = new MemoryFileSystem();
    await fs.mkdirp('d');
    const handle = await fs.openWrite('d/a');
    await handle.write(Uint8Array.of(5));
    await handle.sync();
    // Puts `d/a` on the device first, so that the rename is the only change still waiting for a
    // directory sync.
    await fs.syncDirectory('d');
    await fs.rename('d/a', 'd/b');
    if (synced) await fs.syncDirectory('d');
    fs.powerCut();
    const after = new MemoryFileSystem(fs.disk);
    const names = ['a', 'b'].filter((name) => after.disk.files.has(`d/${name}`));
    expect(names).toEqual(left);
    // The content was synced through the handle before the rename, so it must be there under
    // whichever name survives.
    expect(Array.from(await after.readFile(`d/${left[0]}`))).toEqual([5]);
  });

  it('a file never named on the device is gone, and a failed sync keeps nothing', async () => {
    const fs = new MemoryFileSystem();
    await fs.createEmpty('kept');
    await fs.syncDirectory('');
    const handle = await fs.openAppend('new');
    await handle.write(Uint8Array.of(1));
    // Syncs the bytes only; no directory sync follows, so the name `new` is lost in the cut.
    await handle.sync();
    const kept = await fs.openAppend('kept');
    await kept.write(Uint8Array.of(7));
    fs.faults.failSync();
    await expect(kept.sync()).rejects.toThrow(/sync fault/);
    fs.powerCut();
    expect([...fs.disk.files.keys()]).toEqual(['kept']);
    // The name was synced while the file was empty, and the failed sync did not add the 7.
    expect(fs.disk.file('kept').size).toBe(0);
  });
});

/*
 * Tests how a box name and a directory become files on disk, and how an interrupted compaction is
 * settled when a box is opened. Each test runs on an in-memory file system whose `disk` can be
 * shared: a second `MemoryFileSystem` over the same disk plays another process and meets the locks
 * of the first. Results are mostly judged by the files left on that disk.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../io/memory_file_system';
import { BackendManager } from './backend_manager';
import { encode, openBackend, put, writeFile } from './testing/backend_fixture';

/**
 * `files` is the disk before the call and `after` the whole disk afterwards, both as path to
 * bytes.
 */
interface LeftoverCase {
  name: string;
  files: Record<string, number[]>;
  after: Record<string, number[]>;
  log: string[];
}

describe('BackendManager file names and leftovers', () => {
  it.each<LeftoverCase>([
    {
      name: 'neither file: an empty box file is created',
      files: {},
      after: { 'd/history.vesk': [] },
      log: [],
    },
    {
      name: 'both files: the compaction file is deleted, the box file used unchanged',
      files: { 'd/history.vesk': [1, 2], 'd/history.veskc': [3] },
      after: { 'd/history.vesk': [1, 2] },
      log: [],
    },
    {
      name: 'only the compaction file: it becomes the box file',
      files: { 'd/history.veskc': [3] },
      after: { 'd/history.vesk': [3] },
      log: ['Restoring compacted file.'],
    },
  ])('$name', async ({ files, after, log }) => {
    const fs = new MemoryFileSystem();
    await fs.mkdirp('d');
    for (const [path, bytes] of Object.entries(files)) {
      await writeFile(fs, path, Uint8Array.from(bytes));
    }
    // The spy both silences the console and records the messages, which are compared before the
    // spy is restored.
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const file = await new BackendManager('/', fs).findVeskFileAndCleanUp('history', 'd');
    expect(logged.mock.calls.map((c) => String(c[0]))).toEqual(log);
    logged.mockRestore();

    expect(file).toBe('d/history.vesk');
    // Every file on the disk is listed, so a `.veskc` left behind fails the case as surely as a
    // missing box file.
    const present = Object.fromEntries(
      [...fs.disk.files.entries()].map(([path, f]) => [path, Array.from(f.bytes())]),
    );
    expect(present).toEqual(after);
  });

  it('creates the directory with its parents, the box file and its held lock file', async () => {
    const fs = new MemoryFileSystem();
    const backend = await new BackendManager('/', fs).open('history', 'a/b/c');
    expect(backend.path).toBe('a/b/c/history.vesk');
    expect(await fs.exists('a/b/c/history.vesk')).toBe(true);
    expect(await fs.exists('a/b/c/history.lock')).toBe(true);
    // The first backend still holds its lock, so opening the same box over the same disk is
    // refused.
    await expect(
      new BackendManager('/', new MemoryFileSystem(fs.disk)).open('history', 'a/b/c'),
    ).rejects.toMatchObject({ code: 'EAGAIN' });
    // A box of another name opens in the same directory while the `history` lock is held; being
    // new, it starts at offset 0.
    const { backend: loaded } = await openBackend(fs, 'a/b/c', 'settings');
    expect(loaded.writeOffset).toBe(0);
  });

  it.each([
    { name: 'both files', files: ['d/history.vesk', 'd/history.veskc'] },
    { name: 'only the compaction file', files: ['d/history.veskc'] },
  ])("a process without the lock leaves the holder's files alone ($name)", async ({ files }) => {
    const holder = new MemoryFileSystem();
    const { backend } = await openBackend(holder);
    // Opening created the box file, so this case removes it again while the lock stays held.
    if (!files.includes('d/history.vesk')) await holder.delete('d/history.vesk');
    await writeFile(holder, 'd/history.veskc', Uint8Array.of(1, 2, 3));
    const before = new Map([...holder.disk.files].map(([path, f]) => [path, f.bytes()]));
    const other = new MemoryFileSystem(holder.disk);
    // The lock must be taken before the cleanup. Otherwise the refused process would already have
    // deleted the holder's `.veskc`, or renamed it to `.vesk`.
    await expect(new BackendManager('/', other).open('history', 'd')).rejects.toMatchObject({
      code: 'EAGAIN',
    });
    const after = new Map([...holder.disk.files].map(([path, f]) => [path, f.bytes()]));
    expect(after).toEqual(before);
    expect(backend.path).toBe('d/history.vesk');
  });

  it('joins with the separator it was made with', async () => {
    const fs = new MemoryFileSystem();
    await fs.mkdirp('d');
    // The path is `d\x.vesk`; joining with `/` would miss this file and give `d/x.vesk`.
    await writeFile(fs, 'd\\x.vesk', encode(put(1, 'a')));
    expect(await new BackendManager('\\', fs).findVeskFileAndCleanUp('x', 'd')).toBe('d\\x.vesk');
  });

  it('refuses to open without a directory, touching nothing', async () => {
    const fs = new MemoryFileSystem();
    await expect(new BackendManager('/', fs).open('history', undefined)).rejects.toThrow(
      'You need to initialize Vesk or provide a path to store the box.',
    );
    expect(fs.disk.files.size).toBe(0);
  });
});

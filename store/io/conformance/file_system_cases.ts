/**
 * The conformance suite every `FileSystem` runs: the Node one against a temp directory, the
 * in-memory one, and the OPFS one inside real Chromium. Each case gets a fresh, existing,
 * empty directory `dir` and must leave no handle open that would disturb another case.
 *
 * The cases are plain async functions (no test framework) so that a browser page can run them;
 * the runners turn each into one test.
 */
import type { FileHandle, FileSystem } from '../file_system';
import { bytes, checkEqual, checkRejects, pattern } from './check';

/** Real differences between file systems; a case that needs a feature names it. */
export interface FileSystemSupports {
  /** Renaming or deleting a file while a handle on it is open (POSIX: yes; OPFS: no). */
  renameWhileOpen: boolean;
}

/**
 * One check of the suite: `run` passes by resolving and fails by rejecting. A case without `needs`
 * runs on every file system; one with it is skipped where that feature is false.
 */
export interface ConformanceCase {
  name: string;
  needs?: keyof FileSystemSupports;
  run(fs: FileSystem, dir: string): Promise<void>;
}

/**
 * Sizes the buffer by the length at call time, rewinds the handle and reads until the buffer is
 * full or a read gives 0. The handle's position is moved, so a caller that goes on using it must
 * set it again.
 */
async function readAll(handle: FileHandle): Promise<Uint8Array> {
  const out = new Uint8Array(await handle.length());
  await handle.setPosition(0);
  let done = 0;
  // The −1 only lets the first round start: `done += n` runs after the body has replaced it. With
  // an empty file the condition fails at once and the result is empty.
  for (let n = -1; n !== 0 && done < out.length; done += n) {
    n = await handle.readInto(out, done, out.length - done);
  }
  // If the file gave fewer bytes than its length promised, the unread zeros are cut off, so a
  // comparison fails on length instead of on false content.
  return out.subarray(0, done);
}

/**
 * Leaves `path` holding exactly `content`, whatever was there before, and closes the handle so
 * that the case can open, rename or lock the file itself.
 */
async function fileWith(fs: FileSystem, path: string, content: Uint8Array): Promise<void> {
  const handle = await fs.openWrite(path);
  await handle.write(content);
  await handle.close();
}

export const fileSystemCases: ConformanceCase[] = [
  {
    name: 'exists tells files and directories from missing paths',
    async run(fs, dir) {
      checkEqual(await fs.exists(`${dir}/a.vesk`), false, 'missing file');
      await fs.createEmpty(`${dir}/a.vesk`);
      checkEqual(await fs.exists(`${dir}/a.vesk`), true, 'created file');
      checkEqual(await fs.exists(dir), true, 'directory');
      checkEqual(await fs.readFile(`${dir}/a.vesk`), bytes(), 'created file is empty');
    },
  },
  {
    name: 'mkdirp creates missing parents and accepts an existing directory',
    async run(fs, dir) {
      await fs.mkdirp(`${dir}/x/y/z`);
      // This directory already exists and has a child: the call must neither reject nor disturb
      // `z`.
      await fs.mkdirp(`${dir}/x/y`);
      checkEqual(await fs.exists(`${dir}/x/y/z`), true, 'nested directory');
      // Creating a file inside shows that the directory can be used, beyond being reported as
      // existing.
      await fs.createEmpty(`${dir}/x/y/z/f`);
      checkEqual(await fs.exists(`${dir}/x/y/z/f`), true, 'file inside it');
    },
  },
  {
    name: 'createEmpty empties an existing file',
    async run(fs, dir) {
      await fileWith(fs, `${dir}/f`, bytes(1, 2, 3));
      await fs.createEmpty(`${dir}/f`);
      checkEqual(await fs.readFile(`${dir}/f`), bytes(), 'content after createEmpty');
    },
  },
  {
    name: 'openWrite creates or empties the file and reads back what it wrote',
    async run(fs, dir) {
      // Longer than what is written next, so that leftovers show: without emptying, the file would
      // end as 1, 7, 3, 9, 9.
      await fileWith(fs, `${dir}/f`, bytes(9, 9, 9, 9, 9));
      const handle = await fs.openWrite(`${dir}/f`);
      checkEqual(await handle.length(), 0, 'length after opening for write');
      await handle.write(bytes(1, 2, 3));
      // The first write left the position at 3. Going back to 1 makes the next byte replace the 2
      // and leaves the length at 3.
      await handle.setPosition(1);
      await handle.write(bytes(7));
      // Reads through the write handle itself, before it closes: `openWrite` must give a handle
      // that can read too.
      checkEqual(await readAll(handle), bytes(1, 7, 3), 'written bytes');
      await handle.close();
      checkEqual(await fs.readFile(`${dir}/f`), bytes(1, 7, 3), 'file after close');
    },
  },
  {
    name: 'an append-only handle writes at the end whatever its position',
    async run(fs, dir) {
      await fileWith(fs, `${dir}/f`, bytes(1, 2));
      const handle = await fs.openAppend(`${dir}/f`);
      checkEqual(await handle.length(), 2, 'length of the existing file');
      await handle.write(bytes(3));
      // A handle that obeyed this position would write 4, 5 over the first two bytes and end with
      // 4, 5, 3.
      await handle.setPosition(0);
      await handle.write(bytes(4, 5));
      checkEqual(await handle.length(), 5, 'length after appends');
      await handle.close();
      checkEqual(await fs.readFile(`${dir}/f`), bytes(1, 2, 3, 4, 5), 'content');
    },
  },
  {
    name: 'readInto fills part of a buffer, reads short at the end and 0 after it',
    async run(fs, dir) {
      await fileWith(fs, `${dir}/f`, pattern(10, 100));
      const handle = await fs.openRead(`${dir}/f`);
      const target = new Uint8Array(8);
      // Four bytes from file position 0 go to `target[2 ... 5]`; the zeros around them in the next
      // check show that nothing else was touched.
      checkEqual(await handle.readInto(target, 2, 4), 4, 'first read count');
      checkEqual(target, bytes(0, 0, 100, 101, 102, 103, 0, 0), 'bytes placed at offset 2');
      // Position 7 of 10 leaves three bytes, so asking for 8 must resolve with 3, and the read
      // after that with 0.
      await handle.setPosition(7);
      checkEqual(await handle.readInto(target, 0, 8), 3, 'short read at the end');
      // Only the first three bytes are compared, as the rest of `target` still holds bytes of the
      // first read.
      checkEqual(target.subarray(0, 3), bytes(107, 108, 109), 'tail bytes');
      checkEqual(await handle.readInto(target, 0, 8), 0, 'read at the end');
      await handle.close();
    },
  },
  {
    name: 'two handles on one file see each other at once',
    async run(fs, dir) {
      await fs.createEmpty(`${dir}/f`);
      // Both handles open while the file is empty, so a length or content remembered from opening
      // would show up as 0 bytes below.
      const reader = await fs.openRead(`${dir}/f`);
      const writer = await fs.openAppend(`${dir}/f`);
      await writer.write(bytes(5, 6, 7));
      checkEqual(await reader.length(), 3, 'length seen by the reader');
      checkEqual(await readAll(reader), bytes(5, 6, 7), 'bytes seen by the reader');
      checkEqual(await fs.readFile(`${dir}/f`), bytes(5, 6, 7), 'readFile while both are open');
      await writer.truncate(1);
      checkEqual(await reader.length(), 1, 'length after truncate through the other handle');
      await reader.close();
      await writer.close();
    },
  },
  {
    name: 'truncate cuts the file and the next append lands at the new end',
    async run(fs, dir) {
      await fileWith(fs, `${dir}/f`, pattern(6));
      const handle = await fs.openAppend(`${dir}/f`);
      // Cuts 0 ... 5 down to 0, 1. The next byte must land at offset 2; a handle that remembered
      // the old end would write it at 6 and leave a gap.
      await handle.truncate(2);
      await handle.write(bytes(200));
      await handle.close();
      checkEqual(await fs.readFile(`${dir}/f`), bytes(0, 1, 200), 'content');
    },
  },
  {
    name: 'rename replaces the target and removes the source',
    async run(fs, dir) {
      // The source is shorter than the target, so a rename that merely wrote over the old bytes
      // would leave 1, 2 instead of 1.
      await fileWith(fs, `${dir}/a.veskc`, bytes(1));
      await fileWith(fs, `${dir}/a.vesk`, bytes(2, 2));
      await fs.rename(`${dir}/a.veskc`, `${dir}/a.vesk`);
      checkEqual(await fs.exists(`${dir}/a.veskc`), false, 'source after rename');
      checkEqual(await fs.readFile(`${dir}/a.vesk`), bytes(1), 'target after rename');
      await fs.rename(`${dir}/a.vesk`, `${dir}/b.vesk`);
      checkEqual(await fs.readFile(`${dir}/b.vesk`), bytes(1), 'rename onto a new name');
    },
  },
  {
    name: 'delete removes a file; missing files reject delete, read and open',
    async run(fs, dir) {
      await fs.createEmpty(`${dir}/f`);
      await fs.delete(`${dir}/f`);
      checkEqual(await fs.exists(`${dir}/f`), false, 'deleted file');
      await checkRejects(() => fs.delete(`${dir}/f`), 'delete of a missing file');
      await checkRejects(() => fs.readFile(`${dir}/f`), 'readFile of a missing file');
      await checkRejects(() => fs.openRead(`${dir}/f`), 'openRead of a missing file');
      // `openWrite` creates a missing file but not its missing parent, which is the task of
      // `mkdirp`.
      await checkRejects(() => fs.openWrite(`${dir}/nodir/f`), 'openWrite in a missing dir');
    },
  },
  {
    name: 'a lock is exclusive between handles until its holder closes',
    async run(fs, dir) {
      const first = await fs.openWrite(`${dir}/a.lock`);
      await first.tryLock();
      const second = await fs.openWrite(`${dir}/a.lock`).catch(() => undefined);
      // Some platforms refuse even the second open; where it opens, the lock must fail.
      if (second) await checkRejects(() => second.tryLock(), 'second lock while held');
      // Closed before `first`, so that no handle is left on the file when the third one opens. The
      // handle has no unlock call: closing is what must free the lock.
      await second?.close();
      await first.close();
      const third = await fs.openWrite(`${dir}/a.lock`);
      await third.tryLock();
      await third.close();
    },
  },
  {
    name: 'sync keeps the contents and the position, and a directory syncs',
    async run(fs, dir) {
      const handle = await fs.openAppend(`${dir}/f`);
      await handle.write(bytes(1, 2));
      await handle.sync();
      await handle.write(bytes(3));
      await handle.sync();
      checkEqual(await fs.readFile(`${dir}/f`), bytes(1, 2, 3), 'synced file');
      await handle.close();
      // Renamed only after the close, so that the case also runs where an open file cannot be
      // renamed.
      await fs.rename(`${dir}/f`, `${dir}/g`);
      await fs.syncDirectory(dir);
      checkEqual(await fs.exists(`${dir}/g`), true, 'renamed file after the directory sync');
      const reader = await fs.openRead(`${dir}/g`);
      await reader.sync(); // a read handle may sync too: there is nothing to put on the device
      await reader.close();
    },
  },
  {
    name: 'a sync aside, where there is one, keeps the contents and leaves the handle usable',
    async run(fs, dir) {
      const handle = await fs.openWrite(`${dir}/f`);
      await handle.write(bytes(1, 2));
      // Exactly one of the two syncs runs: a missing `syncAside` gives undefined and `sync` takes
      // over. The parentheses matter, since without them `await` would apply to the first call
      // alone, and its undefined result would start `sync` as well, unawaited.
      await (handle.syncAside?.() ?? handle.sync());
      await handle.write(bytes(3));
      await handle.close();
      checkEqual(await fs.readFile(`${dir}/f`), bytes(1, 2, 3), 'file after the sync aside');
      if (handle.syncAside) await checkRejects(() => handle.syncAside!(), 'sync aside after close');
    },
  },
  {
    name: 'a closed handle rejects every operation',
    async run(fs, dir) {
      const handle = await fs.openWrite(`${dir}/f`);
      await handle.close();
      await checkRejects(() => handle.sync(), 'sync after close');
      await checkRejects(() => handle.write(bytes(1)), 'write after close');
      // The file is empty, so a read that merely found the end would resolve with 0; after the
      // close it has to reject instead.
      await checkRejects(() => handle.readInto(new Uint8Array(1), 0, 1), 'read after close');
      await checkRejects(() => handle.length(), 'length after close');
    },
  },
  {
    name: 'large writes and reads keep every byte',
    async run(fs, dir) {
      const big = pattern(300_000, 7);
      const writer = await fs.openAppend(`${dir}/big`);
      await writer.write(big.subarray(0, 100_000));
      // This view starts 100,000 bytes into its buffer, so an implementation that ignored the
      // view's offset would write the wrong bytes.
      await writer.write(big.subarray(100_000));
      await writer.close();
      checkEqual((await fs.readFile(`${dir}/big`)).length, big.length, 'length');
      const reader = await fs.openRead(`${dir}/big`);
      const chunk = new Uint8Array(64_000);
      await reader.setPosition(250_000);
      // From 250,000 of 300,000 bytes, 50,000 remain. A single call must deliver them all, as the
      // count is checked without a loop.
      checkEqual(await reader.readInto(chunk, 0, chunk.length), 50_000, 'tail count');
      checkEqual(chunk.subarray(0, 50_000), big.subarray(250_000), 'tail bytes');
      await reader.close();
      checkEqual(await fs.readFile(`${dir}/big`), big, 'whole file');
    },
  },
  {
    name: 'writes of megabytes keep every byte, appended and at a position',
    async run(fs, dir) {
      // No period of a power of two, so that a piece written in the wrong place shows.
      const big = pattern(2_500_000, 3).map((byte, i) => byte ^ (i % 251));
      const appender = await fs.openAppend(`${dir}/big`);
      // One byte first, so that the large write starts at offset 1 and not at the beginning of the
      // file.
      await appender.write(bytes(9));
      await appender.write(big);
      await appender.close();
      const writer = await fs.openWrite(`${dir}/at`);
      // Past the end of an empty file: the write must leave zeros at offsets 0 to 4.
      await writer.setPosition(5);
      await writer.write(big);
      // No position is set here: the byte lands at 2,500,005 only if the large write moved the
      // position on by its full length.
      await writer.write(bytes(8));
      await writer.close();
      checkEqual(await fs.readFile(`${dir}/big`), new Uint8Array([9, ...big]), 'appended');
      // A new array is all zeros, which gives the expected gap in front; with the 5 bytes of gap
      // and the last byte it is 2,500,006 long.
      const at = new Uint8Array(5 + big.length + 1);
      at.set(big, 5);
      at[at.length - 1] = 8;
      checkEqual(await fs.readFile(`${dir}/at`), at, 'at a position, then on from its end');
    },
  },
  {
    name: 'an open read handle keeps the old contents across a rename onto its file',
    needs: 'renameWhileOpen',
    async run(fs, dir) {
      await fileWith(fs, `${dir}/a.vesk`, bytes(1, 1));
      await fileWith(fs, `${dir}/a.veskc`, bytes(2));
      // Must be opened before the rename. `readAll` asks for the length only afterwards, so both
      // the length (2, not 1) and the bytes have to come from the replaced file.
      const reader = await fs.openRead(`${dir}/a.vesk`);
      await fs.rename(`${dir}/a.veskc`, `${dir}/a.vesk`);
      checkEqual(await readAll(reader), bytes(1, 1), 'old handle');
      checkEqual(await fs.readFile(`${dir}/a.vesk`), bytes(2), 'path now');
      await reader.close();
    },
  },
];

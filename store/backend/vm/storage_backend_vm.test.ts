/*
 * Checks the file backend of a box against an in-memory file system, in two halves: opening a file
 * that may be damaged, and appending batches. The opening tests build a byte image, load it
 * through `openBackend`, and compare the keystore, the log, `writeOffset` and the bytes left in
 * the file, so that memory and file must agree on where the good frames end. The writing tests
 * check the offsets given to frames and the file's bytes, also after an append or an encoding that
 * fails. Where survival of a crash matters, a second file system is opened on the disk the first
 * one left.
 */
import { describe, expect, it } from 'vitest';
import { Frame } from '../../binary/frame';
import { Crc32 } from '../../../lib/crc32';
import { MemoryFileSystem } from '../../io/memory_file_system';
import { VeskError } from '../../vesk_error';
import {
  concat,
  contents,
  del,
  encode,
  fixCrc,
  flipByte,
  newKeystore,
  openBackend,
  put,
  registry,
  writeFile,
} from '../testing/backend_fixture';
import { seededRandom } from '../../testing/seeded_random';
import { damageKinds, intactEnd, seededImage } from '../testing/damage_kinds';
import { maxBoxFileLength } from './storage_backend_vm';

/**
 * Laid end to end, these three frames end at bytes 22, 39 and 52, which is where the cuts 22 and
 * 39 below come from. The third deletes the key of the first, so a box holding all three has only
 * 'sound' left.
 */
const a = encode(put(1, 'one!')); // 22 bytes
const b = encode(put('sound', true)); // 17 bytes
const c = encode(del(1)); // 13 bytes

// A file system with a native checksum has the whole image checked at once, then frame by
// frame only when that fails: each way must cut where the others do.
const loadModes = [
  { mode: 'whole file', lazy: false, wholeCrc: false },
  { mode: 'key-only', lazy: true, wholeCrc: false },
  { mode: 'whole file, one checksum first', lazy: false, wholeCrc: true },
];

/**
 * The checksum function has to be in place before the box is opened, as its presence on the file
 * system is what selects the whole-image check.
 */
async function boxWith(bytes: Uint8Array, wholeCrc = false): Promise<MemoryFileSystem> {
  const fs = new MemoryFileSystem();
  if (wholeCrc) fs.crc32 = (image) => Crc32.compute(image);
  await fs.mkdirp('d');
  await writeFile(fs, 'd/history.vesk', bytes);
  return fs;
}

describe('loading a box file, with recovery of a damaged tail', () => {
  // `cut` is the length that recovery truncates the file to, and `undefined` means that no
  // recovery may happen. A cut of 0 is a real one: the first frame is bad, so nothing is kept even
  // though an intact frame follows it.
  const cases = [
    { name: 'an empty file', file: new Uint8Array(0), keys: [], cut: undefined },
    { name: 'intact frames', file: concat(a, b, c), keys: ['sound'], cut: undefined },
    { name: 'a last frame cut short', file: concat(a, b.subarray(0, 10)), keys: [1], cut: 22 },
    {
      name: 'a length field promising too much',
      file: concat(a, b.subarray(0, 3)),
      keys: [1],
      cut: 22,
    },
    {
      name: '1 to 3 stray bytes',
      file: concat(a, b, Uint8Array.of(1, 2)),
      keys: [1, 'sound'],
      cut: 39,
    },
    {
      name: 'a damaged middle frame drops it and all after',
      file: concat(a, flipByte(b, 8), c),
      keys: [1],
      cut: 22,
    },
    {
      name: 'a wrong checksum on the first frame',
      file: concat(flipByte(a, 21), b),
      keys: [],
      cut: 0,
    },
    {
      name: 'a zero-filled tail (a power cut)',
      file: concat(a, b, new Uint8Array(4096)),
      keys: [1, 'sound'],
      cut: 39,
    },
    {
      name: 'a length field of 7, below the smallest frame',
      file: concat(a, Uint8Array.of(7, 0, 0, 0, 0, 0, 0), b),
      keys: [1],
      cut: 22,
    },
  ];

  for (const { mode, lazy, wholeCrc } of loadModes) {
    it.each(cases)(`${mode}: $name`, async ({ file, keys, cut }) => {
      const fs = await boxWith(file, wholeCrc);
      const { backend, keystore, logged } = await openBackend(fs, 'd', 'history', lazy);
      expect([...keystore.frames()].map((f) => f.key)).toEqual(keys);
      expect(logged).toEqual(cut === undefined ? [] : ['Recovering corrupted box.']);
      // `??` and not `||`, because a cut of 0 must stay 0 and not turn into the file's full
      // length.
      const length = cut ?? file.length;
      // The next batch takes its offsets from `writeOffset`, so a value other than the truncated
      // length would give its frames places where they do not lie.
      expect(backend.writeOffset).toBe(length);
      expect(await fs.readFile('d/history.vesk')).toEqual(file.subarray(0, length));
      for (const frame of keystore.frames()) expect(frame.lazy).toBe(lazy && !frame.deleted);
    });
  }

  // Every kind of damage over a few seeded boxes: the intact prefix, or a VeskError and the file
  // as it was; the key-only load must cut where the whole-file load does.
  const matrix = damageKinds.flatMap((kind, k) =>
    [1, 2, 3, 4, 5].map((seed) => ({ kind, seed: seed * 100 + k, name: kind.name })),
  );
  // The seed in the title is enough to repeat one case: seed 3 of the kind at index 2 runs as 302.
  // Image and damage draw from the same generator, so the order of the two calls is part of the
  // case.
  it.each(matrix)('damage matrix: $name, seed $seed', async ({ kind, seed }) => {
    const next = seededRandom(seed);
    const image = seededImage(next);
    const damaged = kind.damage(image, next);
    if (kind.outcome === 'refuse') {
      const fs = await boxWith(damaged);
      await expect(openBackend(fs)).rejects.toThrow(VeskError);
      expect(await fs.readFile('d/history.vesk')).toEqual(damaged);
      return;
    }
    const end = intactEnd(image, damaged);
    const model = newKeystore();
    // Turns a byte position into a number of frames: with starts 0, 22, 39 and an end of 39, the
    // index is 2 and the first two frames go into the model. `end` must be one of the starts,
    // since an `indexOf` of −1 would make `slice` drop just the last frame.
    for (const frame of image.frames.slice(0, image.starts.indexOf(end)))
      model.insert(frame, false);
    // A new file system per mode, because recovery truncates the file and the next mode would
    // otherwise load one already mended.
    for (const { lazy, wholeCrc } of loadModes) {
      const fs = await boxWith(damaged, wholeCrc);
      const { backend, keystore, logged } = await openBackend(fs, 'd', 'history', lazy);
      // A key-only load leaves the values unread, so they are blanked in the model too, and keys
      // and their order are still compared.
      const expected = contents(model).map(([key, value]) => [key, lazy ? undefined : value]);
      expect(contents(keystore)).toEqual(expected);
      expect(logged).toEqual(end === damaged.length ? [] : ['Recovering corrupted box.']);
      expect(backend.writeOffset).toBe(end);
      expect(await fs.readFile('d/history.vesk')).toEqual(damaged.subarray(0, end));
    }
  });

  it('gives loaded frames their file offsets and lengths; the next batch lands at the cut', async () => {
    const fs = await boxWith(concat(a, b, b.subarray(0, 5)));
    const { backend, keystore } = await openBackend(fs);
    expect([...keystore.frames()].map((f) => [f.offset, f.length])).toEqual([
      [0, 22],
      [22, 17],
    ]);
    const next = put(2, 'two');
    await backend.writeFrames([next]);
    expect(next.offset).toBe(39);
    // The crash also gives up the first backend's lock, without which the second file system could
    // not open the box on the same disk.
    fs.crash();
    const again = await openBackend(new MemoryFileSystem(fs.disk));
    expect(contents(again.keystore)).toEqual([
      [1, 'one!'],
      [2, 'two'],
      ['sound', true],
    ]);
  });

  // Each row's length field matches its byte count and `fixCrc` makes the checksum agree, so the
  // frame passes as intact and fails only in decoding. That is an error for the caller, not a
  // damaged tail to cut off.
  it.each([
    {
      name: 'an unknown key type',
      file: fixCrc(Uint8Array.of(13, 0, 0, 0, 7, 5, 0, 0, 0, 0, 0, 0, 0)),
      message: 'Unsupported key type. Frame might be corrupted.',
    },
    {
      name: 'an unregistered type id',
      file: fixCrc(Uint8Array.of(14, 0, 0, 0, 0, 5, 0, 0, 0, 13, 0, 0, 0, 0)),
      message: 'Cannot read, unknown typeId: 13. Did you forget to register an adapter?',
    },
    {
      name: 'bytes left over after the value',
      file: fixCrc(Uint8Array.of(16, 0, 0, 0, 0, 5, 0, 0, 0, 3, 1, 0xaa, 0, 0, 0, 0)),
      message: '1 byte of its frame left over.',
    },
  ])('an intact frame that does not decode ($name) fails and leaves the file', async (t) => {
    const fs = await boxWith(concat(a, t.file));
    await expect(openBackend(fs)).rejects.toThrow(t.message);
    expect(await fs.readFile('d/history.vesk')).toEqual(concat(a, t.file));
    // The failed opening let go of its lock: the box can be opened again once it is mended.
    await writeFile(fs, 'd/history.vesk', a);
    expect(contents((await openBackend(fs)).keystore)).toEqual([[1, 'one!']]);
  });

  it('the key-only path reads frames larger than its buffer and survives a huge length', async () => {
    const big = encode(put(7, 'x'.repeat(100_000)));
    // The length field reads 2³¹ − 1 with only these 9 bytes there, so it has to be judged against
    // what is left of the file. The cut then falls right after `b`, whose own place shows that
    // reading resumed correctly behind the large frame.
    const huge = Uint8Array.of(0xff, 0xff, 0xff, 0x7f, 0, 1, 0, 0, 0);
    const fs = await boxWith(concat(a, big, b, huge));
    const { keystore, backend, logged } = await openBackend(fs, 'd', 'history', true);
    expect([...keystore.frames()].map((f) => [f.key, f.length])).toEqual([
      [1, 22],
      [7, big.length],
      ['sound', 17],
    ]);
    expect(logged).toEqual(['Recovering corrupted box.']);
    expect(backend.writeOffset).toBe(22 + big.length + 17);
  });

  it('a second initialize fails', async () => {
    const { backend } = await openBackend(new MemoryFileSystem());
    // `initialize` makes this check before its `try`, so the refusal does not release the handles
    // and lock that the first call left in use.
    await expect(backend.initialize(registry, newKeystore(), false)).rejects.toThrow(
      /already initialized/,
    );
  });

  it('opening a box whose lock another process holds fails with the platform error', async () => {
    const first = new MemoryFileSystem();
    await openBackend(first);
    // Two file systems over one disk act as two processes. The crash of the first frees the lock,
    // and the second then opens normally, so its failed attempt left nothing in the way.
    const second = new MemoryFileSystem(first.disk);
    await expect(openBackend(second)).rejects.toMatchObject({ code: 'EAGAIN' });
    first.crash();
    await openBackend(second);
  });
});

describe('writing batches', () => {
  it('a batch of 13 and 17 bytes at writeOffset 100 lands at 100 and 113', async () => {
    const fs = await boxWith(new Uint8Array(0));
    const { backend } = await openBackend(fs);
    await backend.writeFrames([put(9, new Uint8Array(82))]); // a 100-byte frame
    // The deletion takes 13 bytes from 100 and the put 17 bytes from 113, which ends the file at
    // 130.
    const frames = [del(5), put('sound', true)];
    await backend.writeFrames(frames);
    expect(frames.map((f) => [f.length, f.offset])).toEqual([
      [13, 100],
      [17, 113],
    ]);
    expect(backend.writeOffset).toBe(130);
    expect((await fs.readFile('d/history.vesk')).subarray(100)).toEqual(encode(...frames));
  });

  // `frames` is a function because writing sets `offset` and `length` on the frames themselves, so
  // each pass needs new ones.
  it.each([
    { name: 'alike frames', frames: () => [put(1, 'ab'), put(2, 'cd'), put(3, 'ef')] },
    {
      name: 'a small first frame, then frames far larger than it',
      // The 70,000 bytes exceed the 64 KiB up to which a batch writer is kept, so the second pass
      // encodes with a new writer, whereas small batches reuse the old one from offset 0.
      frames: () => [put(1, 0), put(2, 'x'.repeat(5000)), put('k', new Uint8Array(70_000))],
    },
    {
      name: 'a large first frame, then small ones',
      frames: () => [put(1, 'y'.repeat(9000)), del(2)],
    },
    { name: 'one frame', frames: () => [put(7, [1, 'two'])] },
  ])('a batch of $name lands as its frames encoded one by one', async ({ frames }) => {
    const fs = await boxWith(a);
    const { backend } = await openBackend(fs);
    const expected = frames().map((frame) => encode(frame));
    // Twice, and once after a batch that fails to encode: each time as if encoded afresh.
    for (const first of [true, false]) {
      const batch = frames();
      await backend.writeFrames(batch);
      expect(batch.map((f) => f.length)).toEqual(expected.map((bytes) => bytes.length));
      if (first)
        await expect(backend.writeFrames([put(3, 'y'), put(4, Symbol('no'))])).rejects.toThrow();
    }
    // The batch that failed between the two passes must leave no trace, neither in the file nor in
    // the bytes of the second pass.
    expect(await fs.readFile('d/history.vesk')).toEqual(concat(a, ...expected, ...expected));
  });

  it.each([
    { name: 'fails writing nothing', keep: 0 },
    { name: 'is torn after 5 bytes', keep: 5 },
  ])('when the first of two unawaited batches $name, the second still lands', async ({ keep }) => {
    const fs = await boxWith(a);
    const { backend } = await openBackend(fs);
    const first = [put(2, 'two'), put(3, 'three')];
    const second = [put(4, 'four')];
    // Armed only once the box is open, so that the fault hits the append of the first batch.
    fs.faults.tearWrite(1, keep);
    // Both calls are made before either is awaited, so the second batch joins the group of the
    // first. Each batch has its own append, which is why one can fail while the other lands.
    const results = await Promise.allSettled([
      backend.writeFrames(first),
      backend.writeFrames(second),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled']);
    expect(first.map((f) => f.offset)).toEqual([-1, -1]);
    // The torn bytes are cut off before the second append, so it starts at 22 and not at 27. Left
    // in place, they would make the next opening cut the log at 22 and lose key 4.
    expect(second[0]?.offset).toBe(22);
    expect(backend.writeOffset).toBe(22 + (second[0]?.length ?? 0));

    fs.crash();
    const { keystore, logged } = await openBackend(new MemoryFileSystem(fs.disk));
    expect(logged).toEqual([]);
    expect(contents(keystore)).toEqual([
      [1, 'one!'],
      [4, 'four'],
    ]);
  });

  it('refuses a batch that would grow the file beyond what an opening can read', async () => {
    const fs = await boxWith(a);
    const { backend } = await openBackend(fs);
    // As if the file had grown to 10 bytes short of the limit (writing 2 GiB would take long).
    backend.writeOffset = maxBoxFileLength - 10;
    // The put needs more than the 10 bytes that remain. The length check comes before the append,
    // so both the file and `writeOffset` stay as they were.
    const write = backend.writeFrames([put(2, 'two')]);
    await expect(write).rejects.toThrow(VeskError);
    await expect(write).rejects.toThrow('more than a box can be opened from again');
    expect(await fs.readFile('d/history.vesk')).toEqual(a);
    expect(backend.writeOffset).toBe(maxBoxFileLength - 10);
  });

  it('a value that cannot be encoded fails the batch before anything is written', async () => {
    const fs = await boxWith(a);
    const { backend } = await openBackend(fs);
    // The good frame comes first on purpose: the whole batch is encoded before the append, so it
    // must not reach the file alone.
    const frames = [put(2, 'fine'), new Frame(3, Symbol('nope'))];
    await expect(backend.writeFrames(frames)).rejects.toThrow(/Cannot write, unknown type/);
    expect(await fs.readFile('d/history.vesk')).toEqual(a);
    await backend.writeFrames([put(2, 'fine')]);
    // 22 bytes of `a` and 22 of the new frame, with nothing counted for the failed batch.
    expect(backend.writeOffset).toBe(22 + 22);
  });
});

/*
 * Runs the engine end to end: boxes are opened, written, damaged, moved aside and reopened, and
 * both the results and the files left behind are compared. Nearly all tests use an in-memory file
 * system with "d" as home path, so a file is looked up as "d/" plus the lower-cased box name and a
 * suffix. Two file systems over the same disk act as two processes. Calling `crash` on the first
 * frees its locks, which lets a second engine read back what was written. One test goes through a
 * real temporary directory to pin the exact bytes on disk.
 */
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BinaryReader } from './binary/binary_reader';
import type { BinaryWriter } from './binary/binary_writer';
import { BinaryWriterImpl } from './binary/binary_writer_impl';
import { MemoryFileSystem } from './io/memory_file_system';
import type { TypeAdapter } from './registry/type_adapter';
import { dynamicTypeWarning } from './registry/type_registry_impl';
import { UtcDateTime } from './adapters/utc_date_time';
import { alreadyInitializedWarning, VeskImpl } from './vesk_impl';
import { VeskError } from './vesk_error';

/**
 * The class doubles as the run-time type token: passing `Note` to `openBox` or `box` asks for a
 * box whose values are instances of it.
 */
class Note {
  constructor(readonly text: string) {}
}

/**
 * The text goes through the general `write` and `read`, so it is stored as a complete value with
 * its own type byte. `read` must take back exactly what `write` put there, or the reader would
 * stand at the wrong byte for whatever follows.
 */
class NoteAdapter implements TypeAdapter<Note> {
  constructor(readonly typeId = 0) {}
  read(reader: BinaryReader): Note {
    return new Note(reader.read() as string);
  }
  write(writer: BinaryWriter, value: Note): void {
    writer.write(value.text);
  }
}

/**
 * Gives each caller a new engine without open boxes. Pass a file system to look at its disk
 * afterwards or to share that disk with another engine; without one, the engine gets an empty disk
 * of its own.
 */
function engineOn(fs = new MemoryFileSystem()): VeskImpl {
  const engine = new VeskImpl();
  engine.init('d', { fileSystem: fs });
  return engine;
}

/**
 * A timer callback runs after the promise callbacks already queued, so waiting for it gives
 * listener calls that were put off time to happen before they are counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Several tests replace methods of the global console. Without restoring them, a silenced `warn`
// and its recorded calls would carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('openBox', () => {
  it('lower-cases names: "History" and "history" are one box, stored under "history"', async () => {
    const fs = new MemoryFileSystem();
    const engine = engineOn(fs);
    const box = await engine.openBox('History');
    expect(await engine.openBox('history')).toBe(box);
    expect(box.name).toBe('history');
    expect(engine.isBoxOpen('HISTORY')).toBe(true);
    expect(fs.disk.files.has('d/history.vesk')).toBe(true);
    expect(fs.disk.files.has('d/history.lock')).toBe(true);
  });

  it('opens the file once for concurrent and repeated openings of one name', async () => {
    const engine = engineOn();
    const open = vi.spyOn(engine.manager, 'open');
    // Both calls start before either has finished, so the second has to join the opening in
    // progress instead of finding a finished box. The different case shows that the name is
    // lower-cased before that lookup.
    const [a, b] = await Promise.all([engine.openBox('s'), engine.openBox('S')]);
    expect(a).toBe(b);
    expect(await engine.openBox('s')).toBe(a);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('fails every waiting opener with the error, and tries afresh on the next call', async () => {
    const engine = new VeskImpl();
    // The file system is set directly because `init` would also set a home path, and this test
    // needs an engine without one.
    engine.manager.fileSystem = new MemoryFileSystem();
    const message = 'You need to initialize Vesk or provide a path to store the box.';
    const both = [engine.openBox('h'), engine.openBox('h')];
    for (const opening of both) await expect(opening).rejects.toThrow(new VeskError(message));
    expect(engine.isBoxOpen('h')).toBe(false);
    // The same engine is used again, so this fails if the rejected opening were kept and handed to
    // later callers.
    engine.init('d');
    await expect(engine.openBox('h')).resolves.toBeDefined();
  });

  it('fails with the platform lock error when another process holds the box', async () => {
    const fs = new MemoryFileSystem();
    await engineOn(fs).openBox('history');
    // A new file system over the same disk counts as another process. The first engine is still
    // running and holds the lock, so this opening must fail and leave no box registered.
    const second = engineOn(new MemoryFileSystem(fs.disk));
    await expect(second.openBox('history')).rejects.toThrow();
    expect(second.isBoxOpen('history')).toBe(false);
  });

  it.each(['../x', 'a/b', 'a\\b', '.hidden', '..', '', 'sp ace', 'ü', 'nul\u0000'])(
    'refuses the box name %j with a VeskError, touching no file',
    async (name) => {
      const fs = new MemoryFileSystem();
      await expect(engineOn(fs).openBox(name)).rejects.toThrow(
        new VeskError(
          'Box names may hold only letters, digits, "_", "-" and "." and may not start with ' +
            `".", got ${JSON.stringify(name)}.`,
        ),
      );
      // Zero files means that the name is checked before anything is created, the lock file
      // included.
      expect(fs.disk.files.size).toBe(0);
    },
  );

  // The longest suffixes, ".veskc" and ".veski", have 6 characters: 249 + 6 = 255, the usual limit
  // for a file name. A name of 250 would need 256. The last line checks that the limit itself is
  // accepted.
  it('refuses a name too long for its files, touching no file', async () => {
    const fs = new MemoryFileSystem();
    await expect(engineOn(fs).openBox('a'.repeat(250))).rejects.toThrow(
      new VeskError('Box names may have at most 249 characters, got one of 250.'),
    );
    expect(fs.disk.files.size).toBe(0);
    await engineOn(fs).openBox('a'.repeat(249));
  });

  it('tells its logger, not the console, what it repaired when opening', async () => {
    const fs = new MemoryFileSystem();
    await fs.mkdirp('d');
    // Leaves a compacted file without its main file. Its two bytes are too few even for the
    // four-byte length that starts a frame, so opening first restores the file and then has to
    // recover it, which gives the two messages in this order.
    const handle = await fs.openWrite('d/torn.veskc');
    await handle.write(Uint8Array.of(1, 2));
    await handle.close();
    // The constant hides the global of the same name throughout this function, so its initializer
    // must go through `globalThis`; a plain `console` here would refer to the constant before it
    // has a value.
    const console = vi.spyOn(globalThis.console, 'log');
    const lines: string[] = [];
    const engine = new VeskImpl();
    engine.init('d', { fileSystem: fs, logger: { info: (m) => lines.push(m), warn: () => {} } });
    await engine.openBox('torn');
    expect(lines).toEqual(['Restoring compacted file.', 'Recovering corrupted box.']);
    expect(console).not.toHaveBeenCalled();
  });

  it.each(['history', 'settings', 'My-Box_2.v1', 'x.', '9'])(
    'accepts the box name %j',
    async (name) => {
      const fs = new MemoryFileSystem();
      await engineOn(fs).openBox(name);
      expect(await fs.exists(`d/${name.toLowerCase()}.vesk`)).toBe(true);
    },
  );

  it('keeps boxes in a real directory through the default file system', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'vesk-engine-'));
    try {
      const engine = new VeskImpl();
      engine.init(dir);
      const box = await engine.openBox('Settings');
      await box.put('sound', true);
      expect((await readdir(dir)).sort()).toEqual(['settings.lock', 'settings.vesk']);
      const bytes = new Uint8Array(await readFile(join(dir, 'settings.vesk')));
      // One whole frame. 11 00 00 00 is its length in little-endian order, 17 bytes with these
      // four and the checksum counted. 05 is the key's length, 73 6F 75 6E 64 spells "sound", 03
      // 01 is the value `true`, and the last four bytes are the checksum. A change here means that
      // existing box files may no longer be readable.
      const expected = '11 00 00 00 01 05 73 6F 75 6E 64 03 01 E5 BB 63 E4';
      expect(
        Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' '),
      ).toBe(expected);
    } finally {
      // Runs when an expectation fails too, so no directory is left behind.
      await rm(dir, { recursive: true, force: true });
    }
  });
});

describe('a box that does not open: its files copied or moved aside', () => {
  // An intact frame (checksum right) whose type byte 13 no adapter reads.
  const undecodable = Uint8Array.of(14, 0, 0, 0, 0, 5, 0, 0, 0, 13, 0x08, 0xab, 0x12, 0x4b);

  // Returns the engine whose opening has just failed. The tests below go on with that same engine,
  // so a failed opening must leave the box neither open nor locked, or moving it aside would be
  // refused.
  async function damagedBox(): Promise<{ fs: MemoryFileSystem; engine: VeskImpl }> {
    const fs = new MemoryFileSystem();
    await fs.mkdirp('d');
    const handle = await fs.openWrite('d/history.vesk');
    await handle.write(undecodable);
    await handle.close();
    const engine = engineOn(fs);
    await expect(engine.openBox('history')).rejects.toThrow('unknown typeId: 13');
    return { fs, engine };
  }

  it('hands out the data files as they are', async () => {
    const { fs, engine } = await damagedBox();
    const handle = await fs.openWrite('d/history.veskc');
    await handle.write(Uint8Array.of(1, 2));
    await handle.close();
    // The name is lower-cased here as well. The lock file is on the disk by now but is not handed
    // out, and a box without files gives an empty list, not an error.
    expect(await engine.boxFiles('History')).toEqual([
      { name: 'history.vesk', bytes: undecodable },
      { name: 'history.veskc', bytes: Uint8Array.of(1, 2) },
    ]);
    expect(await engine.boxFiles('settings')).toEqual([]);
  });

  it('moves them aside under another box name, after which the box opens empty', async () => {
    const { fs, engine } = await damagedBox();
    const index = await fs.openWrite('d/history.veski');
    await index.close();
    await engine.moveBoxAside('history', 'history-damaged-1');
    expect(await fs.readFile('d/history-damaged-1.vesk')).toEqual(undecodable);
    expect(await fs.exists('d/history.vesk')).toBe(false);
    // The index file must leave the old name together with the data; otherwise the new, empty box
    // would find an index that belongs to other contents.
    expect(await fs.exists('d/history.veski')).toBe(false);
    expect((await engine.openBox('history')).isEmpty).toBe(true);
  });

  it('refuses an open box, a taken new name, and a box another process holds', async () => {
    const { fs, engine } = await damagedBox();
    // Shares the disk, so "taken" exists for both engines but is open in this one and locked for
    // the first. That sets up three different refusals for one box.
    const other = engineOn(new MemoryFileSystem(fs.disk));
    await other.openBox('taken');
    await expect(engine.moveBoxAside('history', 'taken')).rejects.toThrow(
      new VeskError('The box "taken" exists already; nothing was moved.'),
    );
    await expect(other.moveBoxAside('taken', 'elsewhere')).rejects.toThrow(
      new VeskError('The box "taken" is open and cannot be moved aside.'),
    );
    // The lock failure comes through as the platform's error with its code, not as a `VeskError`,
    // so callers can tell a busy box from a wrong request.
    await expect(engine.moveBoxAside('taken', 'elsewhere')).rejects.toMatchObject({
      code: 'EAGAIN',
    });
    await expect(engine.moveBoxAside('history', '../out')).rejects.toThrow(VeskError);
    // The complete listing proves that no refusal moved a file or left one behind under
    // "elsewhere".
    expect([...fs.disk.files.keys()].sort()).toEqual([
      'd/history.lock',
      'd/history.vesk',
      'd/taken.lock',
      'd/taken.vesk',
    ]);
  });
});

describe('VeskError', () => {
  it('shows itself as "VeskError: " and its message', () => {
    const error = new VeskError('Box not found. Did you forget to call Vesk.openBox()?');
    expect(String(error)).toBe('VeskError: Box not found. Did you forget to call Vesk.openBox()?');
    expect(error).toBeInstanceOf(Error);
  });
});

describe('box lookup', () => {
  it('fails for a name never opened', () => {
    // `box` is synchronous and throws at once, so the call is wrapped in a function; `openBox`
    // reports the same kind of mistake through a rejected promise.
    expect(() => engineOn().box('nothing')).toThrow(
      new VeskError('Box not found. Did you forget to call Vesk.openBox()?'),
    );
  });

  // The mismatch is refused in both directions: an untyped box asked for as `Note`, and a `Note`
  // box asked for without a type. A box opened without a type appears as "unknown" in the message.
  // The internal lookup at the end takes no type and returns the box regardless.
  it('fails for another value type than the box was opened with', async () => {
    const engine = engineOn();
    engine.registerAdapter(new NoteAdapter(), Note);
    await engine.openBox('settings');
    await engine.openBox('notes', Note);
    expect(() => engine.box('settings', Note)).toThrow(
      new VeskError('The box "settings" is already open and of type Box<unknown>.'),
    );
    await expect(engine.openBox('notes')).rejects.toThrow(
      new VeskError('The box "notes" is already open and of type Box<Note>.'),
    );
    expect(engine.box('Notes', Note).name).toBe('notes');
    expect(engine.getBoxWithoutCheckInternal('NOTES')).toBe(engine.box('notes', Note));
  });

  it('refuses a stored value of another type at get', async () => {
    const fs = new MemoryFileSystem();
    const first = engineOn(fs);
    await (await first.openBox('notes')).put(1, 'plain text');
    // Frees the first engine's lock; the awaited put is already on the disk and survives.
    fs.crash();
    const engine = engineOn(new MemoryFileSystem(fs.disk));
    engine.registerAdapter(new NoteAdapter(), Note);
    const notes = await engine.openBox('notes', Note);
    // Opening succeeds although the file holds a string: the type is checked when a value is
    // fetched, so one wrong value does not keep the box from opening.
    expect(() => notes.get(1)).toThrow(TypeError);
  });
});

describe('registerAdapter', () => {
  it.each([224, -1, 1.5])('refuses the id %d', (id) => {
    expect(() => engineOn().registerAdapter(new NoteAdapter(id), Note)).toThrow(
      new VeskError(`TypeId ${id} not allowed.`),
    );
  });

  it('refuses a second adapter for one id, naming the id given', () => {
    const engine = engineOn();
    engine.registerAdapter(new NoteAdapter(0), Note);
    expect(() => engine.registerAdapter(new NoteAdapter(0), Note)).toThrow(
      new VeskError('There is already a TypeAdapter for typeId 0.'),
    );
  });

  // The type byte is the adapter's id plus 32. Id 223 gives 255, the largest value of a byte,
  // which is why 224 is refused above.
  it.each([
    [0, 32],
    [223, 255],
  ])('stores values of adapter id %i under the type byte %i', (id, typeByte) => {
    const engine = engineOn();
    engine.registerAdapter(new NoteAdapter(id), Note);
    const writer = new BinaryWriterImpl(engine);
    writer.write(new Note('n'));
    expect(writer.toBytes()[0]).toBe(typeByte);
  });

  it('warns, and goes on, for an adapter of any value or of the root type', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const engine = engineOn();
    engine.registerAdapter(new NoteAdapter(1), undefined);
    engine.registerAdapter(new NoteAdapter(2), Object);
    expect(warn.mock.calls).toEqual([[dynamicTypeWarning], [dynamicTypeWarning]]);
    // The lookup takes the stored type byte, not the id given at registration: adapter 1 is found
    // under 1 + 32 = 33. This shows that the warning did not stop the registration.
    expect(engine.findAdapterForTypeId(33)).toBeDefined();
  });

  it('registers the built-in adapters in the order 18, 16, 17', () => {
    // Spreading the keys keeps their order, so this pins the sequence of registration as well as
    // the set. All three lie below 32, where adapters registered from outside cannot land.
    expect([...new VeskImpl().typeAdapters.keys()]).toEqual([18, 16, 17]);
  });
});

describe('init', () => {
  it('warns when given the path it already has, and takes it in every case', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const engine = new VeskImpl();
    engine.init('a');
    engine.init('b');
    // Changing to a different path is silent; only the repeated "b" below warns.
    expect(warn).not.toHaveBeenCalled();
    engine.init('b');
    expect(warn.mock.calls).toEqual([[alreadyInitializedWarning]]);
    expect(engine.homePath).toBe('b');
  });

  it('initForApp takes the documents directory, and leaves the engine as it is without one', async () => {
    const engine = new VeskImpl();
    await engine.initForApp(() => Promise.resolve(undefined));
    expect(engine.homePath).toBeUndefined();
    await engine.initForApp(() => Promise.resolve('/'));
    expect(engine.homePath).toBe('/');
  });
});

describe('values through a box', () => {
  it('keeps date-times to the millisecond with their UTC flag across reopening', async () => {
    const fs = new MemoryFileSystem();
    const box = await engineOn(fs).openBox('dates');
    // `Date` itself cuts the fraction, so 123.9 is already 123 before the box sees it.
    await box.put('local', new Date(1_700_000_000_123.9));
    await box.put('utc', new UtcDateTime(42));
    // Far beyond what a number holds exactly or 64 bits can store, so a loss of precision would
    // show.
    await box.put('big', 2n ** 100n);
    fs.crash();
    const again = await engineOn(new MemoryFileSystem(fs.disk)).openBox('dates');
    expect((again.get('local') as Date).getTime()).toBe(1_700_000_000_123);
    expect(again.get('utc')).toBeInstanceOf(UtcDateTime);
    expect(again.get('big')).toBe(2n ** 100n);
  });
});

describe('listenable', () => {
  it('subscribes while it has listeners and calls each once per changed key, later', async () => {
    const box = await engineOn().openBox('s');
    const listenable = box.listenable();
    expect(listenable.value).toBe(box);
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    listenable.addListener(first);
    const subscription = listenable.subscription;
    listenable.addListener(second);
    expect(listenable.subscription).toBe(subscription);
    // Deliberately not awaited yet: the check below runs before control returns to the event loop
    // and shows that no listener is called from within `putAll`.
    const writing = box.putAll([
      ['a', 1],
      ['b', 2],
    ]);
    expect(calls).toEqual([]);
    await writing;
    await settle();
    // Two changed keys times two listeners make four calls, grouped by key: both listeners hear of
    // "a" before either hears of "b".
    expect(calls).toEqual(['first', 'second', 'first', 'second']);
    listenable.removeListener(first);
    listenable.removeListener(second);
    expect(listenable.subscription).toBeUndefined();
    // With no subscription this put reaches nobody, so the count stays at 4. After a listener is
    // added again, the delete brings it to 5, which shows that deletions notify too and that the
    // missed put is not delivered late.
    await box.put('c', 3);
    await settle();
    expect(calls).toHaveLength(4);
    listenable.addListener(first);
    expect(listenable.subscription).toBeDefined();
    await box.delete('c');
    await settle();
    expect(calls).toHaveLength(5);
  });
});

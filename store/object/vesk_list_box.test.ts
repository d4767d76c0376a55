/*
 * Checks how a linked object list is laid out in a real box file and how it behaves once an engine
 * reads it back. Each test encodes a list straight into a file in a temporary directory, opens
 * that directory with an engine, and then inspects the list or the raw value bytes. Resolving
 * depends on a second box, so the tests vary when it is opened and what it holds.
 */
import { copyFile, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BinaryWriterImpl } from '../binary/binary_writer_impl';
import { Frame } from '../binary/frame';
import type { Key } from '../binary/key';
import { veskListMarker, type VeskListValue } from '../binary/vesk_list_value';
import { VeskError } from '../vesk_error';
import { VeskImpl } from '../vesk_impl';
import { VeskListImpl } from './vesk_list_impl';

// Boxes are never closed: keeping their engines reachable stops Node from closing the file
// handles by garbage collection mid-run (which it warns about).
const engines: VeskImpl[] = [];
const dirs: string[] = [];

async function newDir(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'velmora-list-'));
  dirs.push(dir);
  return dir;
}

function engineOn(dir: string): VeskImpl {
  const engine = new VeskImpl();
  engine.init(dir);
  engines.push(engine);
  return engine;
}

/** A box file "lists.vesk" holding, under "friends", a list of `keys` in box "Contacts". */
async function listsFile(keys: Key[]): Promise<string> {
  // A bare marked value is enough for the writer, so the file can name keys of a box that was
  // never opened.
  const stored: VeskListValue = {
    [veskListMarker]: true,
    boxName: 'Contacts',
    keysForEncoding: () => keys,
  };
  const writer = new BinaryWriterImpl(new VeskImpl());
  writer.writeFrame(new Frame('friends', stored));
  const dir = await newDir();
  await writeFile(join(dir, 'lists.vesk'), writer.toBytes());
  return dir;
}

/** The value region of the last frame of a file that holds frames for key "friends" only. */
function lastValue(file: Uint8Array): number[] {
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  let at = 0;
  // Each frame starts with its own total length, little-endian. With frames of 41 and 31 bytes the
  // file has 72: 0 + 41 is below 72, so `at` becomes 41, and 41 + 31 is not, so it stops on the
  // last frame.
  while (at + view.getUint32(at, true) < file.length) at += view.getUint32(at, true);
  const keyLength = 2 + 'friends'.length;
  // Skips the 4 length bytes and the 9 key bytes, and drops the 4 bytes that end the frame.
  return [...file.subarray(at + 4 + keyLength, file.length - 4)];
}

const name = [...'Contacts'].map((c) => c.charCodeAt(0));

afterEach(async () => {
  // `splice(0)` empties the array as it hands the paths over, so no directory is removed twice.
  await Promise.all(dirs.splice(0).map((dir) => rm(dir, { recursive: true, force: true })));
});

describe('a linked object list in a box file', () => {
  it('reads back with its box name and keys, and needs that box open to be used', async () => {
    const dir = await listsFile([5, 'bob']);
    // Type 12, a four-byte count of 2, the name length 8 and the name; then key 5 as tag 0 with
    // four bytes, and "bob" as tag 1 with its length.
    expect(lastValue(await readFile(join(dir, 'lists.vesk')))).toEqual([
      ...[12, 2, 0, 0, 0, 8, ...name],
      ...[0, 5, 0, 0, 0],
      ...[1, 3, ...[...'bob'].map((c) => c.charCodeAt(0))],
    ]);
    const engine = engineOn(dir);
    const list = (await engine.openBox('lists')).get('friends') as VeskListImpl;
    expect(list).toBeInstanceOf(VeskListImpl);
    expect([list.boxName, list.keys]).toEqual(['Contacts', [5, 'bob']]);
    expect(() => list.length).toThrow(
      new VeskError('To use this list, you have to open the box "Contacts" first.'),
    );
    // The same list object works after the earlier failure, and the lower-case name still matches
    // the stored "Contacts".
    await engine.openBox('contacts');
    expect(list.length).toBe(0);
  });

  it('reads keys absent from its box as empty and writes it back with count 0', async () => {
    const dir = await listsFile([5, 'bob']);
    const engine = engineOn(dir);
    await engine.openBox('contacts');
    const lists = await engine.openBox('lists');
    const list = lists.get('friends') as VeskListImpl;
    expect([...list]).toEqual([]);
    await lists.put('friends', list);
    expect(lastValue(await readFile(join(dir, 'lists.vesk')))).toEqual([
      12,
      0,
      0,
      0,
      0,
      8,
      ...name,
    ]);

    // The first engine still has its box open, so a second engine reads a copy in another
    // directory.
    const again = await newDir();
    await copyFile(join(dir, 'lists.vesk'), join(again, 'lists.vesk'));
    const reread = (await engineOn(again).openBox('lists')).get('friends') as VeskListImpl;
    expect([reread.boxName, reread.keys]).toEqual(['Contacts', []]);
  });

  it('fails with a VeskError for a key its box holds, rather than hand out unlinked objects', async () => {
    const engine = engineOn(await listsFile([5, 'bob']));
    await (await engine.openBox('contacts')).put('bob', 'Bob');
    const list = (await engine.openBox('lists')).get('friends') as VeskListImpl;
    // The stored key 5 is absent and would just be dropped; "bob" is present, which makes the
    // whole list fail.
    expect(() => list.delegate).toThrow(VeskError);
    expect(() => list.first).toThrow('box "Contacts" holds its key "bob"');
  });
});

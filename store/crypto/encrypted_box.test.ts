import { randomBytes } from 'node:crypto';
import { copyFile, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixCrc, flipByte } from '../backend/testing/backend_fixture';
import { VeskError } from '../vesk_error';
import { VeskImpl } from '../vesk_impl';
import { VeskAesCipher } from './vesk_aes_cipher';

const secret = 'correct horse battery staple';

const values = new Map<string | number, unknown>([
  ['note', secret],
  ['empty', ''],
  ['nothing', null],
  ['flag', true],
  [7, 42],
  [8, 2.5],
  ['bytes', Uint8Array.from([1, 2, 3])],
  ['mixed', [1, 'two', null, [3]]],
  [
    'map',
    new Map<unknown, unknown>([
      ['a', 1],
      [2, 'b'],
    ]),
  ],
  ['when', new Date(Date.UTC(2026, 11, 19, 21, 0, 0, 123))],
  ['big', 12345678901234567890n],
  ['long', secret.repeat(40)],
]);

let dirs: string[] = [];

async function newDir(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'velmora-cipher-'));
  dirs.push(dir);
  return dir;
}

// Boxes are never closed: keeping their engines reachable stops Node from closing the file
// handles by garbage collection mid-run (which it warns about).
const engines: VeskImpl[] = [];

/** A fresh engine on `dir`, as a new process would start. */
function engineOn(dir: string): VeskImpl {
  const engine = new VeskImpl();
  engine.init(dir);
  engines.push(engine);
  return engine;
}

/** Writes `values` into an encrypted box "secrets" and returns the box file's bytes. */
async function writeSecrets(key: Uint8Array): Promise<string> {
  const dir = await newDir();
  const box = await engineOn(dir).openBox('secrets', undefined, { cipher: new VeskAesCipher(key) });
  await box.putAll(values);
  await box.put('gone', 'soon deleted');
  await box.delete('gone');
  return join(dir, 'secrets.vesk');
}

/** The box file copied into a new directory, where no engine holds its lock. */
async function copied(file: string, bytes?: Uint8Array): Promise<string> {
  const dir = await newDir();
  if (bytes === undefined) await copyFile(file, join(dir, 'secrets.vesk'));
  else await writeFile(join(dir, 'secrets.vesk'), bytes);
  return dir;
}

beforeEach(() => {
  dirs = [];
});

afterEach(async () => {
  await Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true })));
});

describe('an encrypted box', () => {
  const key = randomBytes(32);

  it('reads back every value with the same key in a fresh engine', async () => {
    const dir = await copied(await writeSecrets(key));
    const box = await engineOn(dir).openBox('secrets', undefined, {
      cipher: new VeskAesCipher(key),
    });
    expect(box.toMap()).toEqual(values);
  });

  it('keeps no value bytes in the clear', async () => {
    const file = Buffer.from(await readFile(await writeSecrets(key)));
    for (const text of [secret, 'soon deleted', 'two']) {
      expect(file.includes(Buffer.from(text)), text).toBe(false);
    }
    // Keys stay readable: they are not part of the value region.
    expect(file.includes(Buffer.from('note'))).toBe(true);
  });

  it('fails to open with another key, and opens with the right one afterwards', async () => {
    const engine = engineOn(await copied(await writeSecrets(key)));
    const wrong = engine.openBox('secrets', undefined, {
      cipher: new VeskAesCipher(randomBytes(32)),
    });
    await expect(wrong).rejects.toThrow(VeskError);
    expect(engine.isBoxOpen('secrets')).toBe(false);
    const box = await engine.openBox('secrets', undefined, { cipher: new VeskAesCipher(key) });
    expect(box.get('note')).toBe(secret);
  });

  it('fails to open without its cipher, saying it may be encrypted, and leaves the file', async () => {
    const file = await writeSecrets(key);
    const before = await readFile(file);
    const dir = await copied(file);
    const plain = engineOn(dir).openBox('secrets');
    await expect(plain).rejects.toThrow(VeskError);
    await expect(plain).rejects.toThrow('an encrypted box opened without its cipher');
    expect(await readFile(join(dir, 'secrets.vesk'))).toEqual(before);
  });

  // Ciphertext is random (fresh IVs): each round is a new chance for garbage that decodes to a
  // value with bytes left over, which must be refused like any other, never cut off.
  it('opened without its key, is refused and its file left as it was', async () => {
    for (let round = 0; round < 150; round++) {
      const dir = await newDir();
      const box = await engineOn(dir).openBox('secrets', undefined, {
        cipher: new VeskAesCipher(key),
      });
      await box.put(round, round % 2 === 0 ? secret : round);
      const before = await readFile(join(dir, 'secrets.vesk'));
      const again = await copied(join(dir, 'secrets.vesk'));
      await expect(engineOn(again).openBox('secrets')).rejects.toThrow();
      expect(await readFile(join(again, 'secrets.vesk'))).toEqual(before);
    }
  }, 60_000);

  it('fails to open when a value region was altered, checksum and all', async () => {
    const file = await writeSecrets(key);
    const bytes = new Uint8Array(await readFile(file));
    const length = new DataView(bytes.buffer).getUint32(0, true);
    // The last cipher block of the first frame: its padding no longer decrypts.
    const damaged = fixCrc(flipByte(bytes, length - 5), 0);
    const engine = engineOn(await copied(file, damaged));
    await expect(
      engine.openBox('secrets', undefined, { cipher: new VeskAesCipher(key) }),
    ).rejects.toThrow(VeskError);
  });

  it('stays readable after compacting its file', async () => {
    const dir = await newDir();
    const box = await engineOn(dir).openBox('secrets', undefined, {
      cipher: new VeskAesCipher(key),
    });
    for (let i = 0; i <= 61; i++) await box.put('counter', `${secret} ${i}`);
    await box.put('other', secret);
    // Two current frames of about 80 bytes each remain of the 63 written.
    expect((await readFile(join(dir, 'secrets.vesk'))).length).toBeLessThan(200);
    const reopened = await engineOn(await copied(join(dir, 'secrets.vesk'))).openBox(
      'secrets',
      undefined,
      { cipher: new VeskAesCipher(key) },
    );
    expect(reopened.toMap()).toEqual(
      new Map([
        ['counter', `${secret} 61`],
        ['other', secret],
      ]),
    );
  });
});

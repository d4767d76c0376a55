/*
 * Builds an in-memory disk whose history box cannot be opened, lets a real `startUp` fail on it,
 * then runs the recovery against that same engine. `damagedDisk` prepares the files, `failedStart`
 * produces the failure and the recovery, and `snapshot` lets a test show that the disk did not
 * change. The disk is the state shared between the engines, so each test makes its own.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDisk, MemoryFileSystem, VeskImpl } from '../../store/index';
import { FakeDocuments } from '../platform/documents/documents_fake';
import { FakeFiles } from '../platform/files/files_fake';
import { createFakePlatform } from '../platform/fake_platform';
import { startUp } from './start_up';
import { createStartUpRecovery, type StartUpRecovery } from './start_up_recovery';
import { historyBox, QrCodeHolder, settingsBox } from '../utils/boxes';

// A history frame whose checksum is right but whose type byte 13 nothing reads: the box does
// not open, and cutting it off would not be right either.
const damaged = Uint8Array.of(14, 0, 0, 0, 0, 5, 0, 0, 0, 13, 0x08, 0xab, 0x12, 0x4b);

function engineOn(disk: MemoryDisk): VeskImpl {
  const vesk = new VeskImpl();
  vesk.manager.fileSystem = new MemoryFileSystem(disk);
  return vesk;
}

/** A disk as an earlier run left it: settings with sound off, then history damaged. */
async function damagedDisk(): Promise<MemoryDisk> {
  // The disk outlives the engines: `earlier` writes through one file system, which is crashed
  // before a second one over the same disk replaces the history bytes.
  const disk = new MemoryDisk();
  const earlier = engineOn(disk);
  await startUp(createFakePlatform(), earlier);
  await earlier.box(settingsBox).put('sound', false);
  (earlier.manager.fileSystem as MemoryFileSystem).crash();
  const fs = new MemoryFileSystem(disk);
  const handle = await fs.openWrite('documents/history.vesk');
  await handle.write(damaged);
  await handle.close();
  return disk;
}

/**
 * Goes on only if start-up rejects with the type id error, then hands the same engine, not a new
 * one, to the recovery. `restarts` is returned as a function because a plain number would stay at
 * 0.
 */
async function failedStart(disk: MemoryDisk) {
  const vesk = engineOn(disk);
  const downloads = new FakeFiles();
  const platform = createFakePlatform({ files: downloads });
  await expect(startUp(platform, vesk)).rejects.toThrow('unknown typeId: 13');
  let restarts = 0;
  const restart = async () => {
    restarts++;
    await startUp(platform, vesk);
  };
  const recovery = createStartUpRecovery(platform, vesk, restart) as StartUpRecovery;
  return { vesk, downloads, recovery, restarts: () => restarts };
}

/**
 * Bytes are copied into plain arrays, so later writes to the disk cannot alter an earlier
 * snapshot.
 */
const snapshot = (disk: MemoryDisk) =>
  new Map([...disk.files].map(([path, file]) => [path, [...file.bytes()]]));

describe('start-up recovery', () => {
  it('saves a copy of every box file as it is', async () => {
    const disk = await damagedDisk();
    const { downloads, recovery } = await failedStart(disk);
    const before = snapshot(disk);
    await recovery.saveCopy();
    // History comes first because `saveCopy` goes through the boxes in that order.
    expect(downloads.saved.map((file) => file.name)).toEqual(['history.vesk', 'settings.vesk']);
    expect(new Uint8Array(await downloads.saved[0]!.arrayBuffer())).toEqual(damaged);
    expect([...new Uint8Array(await downloads.saved[1]!.arrayBuffer())]).toEqual(
      before.get('documents/settings.vesk'),
    );
    expect(snapshot(disk)).toEqual(before);
  });

  it('starts afresh with the damaged box moved aside and the others kept', async () => {
    const disk = await damagedDisk();
    const { vesk, recovery, restarts } = await failedStart(disk);
    await recovery.startAfresh();
    expect(restarts()).toBe(1);
    expect(vesk.box(historyBox, QrCodeHolder).isEmpty).toBe(true);
    expect(vesk.box(settingsBox).get('sound')).toBe(false);
    const aside = [...disk.files.keys()].filter((path) => path.includes('damaged'));
    // Exactly one match also shows that the settings box, which opens, was not moved. The digits
    // come from `Date.now()`.
    expect(aside).toEqual([expect.stringMatching(/^documents\/history-damaged-\d+\.vesk$/)]);
    expect(disk.files.get(aside[0]!)?.bytes()).toEqual(damaged);
  });

  it('moves nothing while another instance holds the damaged box', async () => {
    const disk = await damagedDisk();
    const { recovery } = await failedStart(disk);
    const holder = new MemoryFileSystem(disk);
    await (await holder.openWrite('documents/history.lock')).tryLock();
    // Taken after the lock file is opened, so that the file itself does not count as a change.
    const before = snapshot(disk);
    // `startAfresh` swallows the failed open; this error comes from the move that follows, before
    // `restart` is reached.
    await expect(recovery.startAfresh()).rejects.toMatchObject({ code: 'EAGAIN' });
    expect(snapshot(disk)).toEqual(before);
  });

  it('offers nothing when there is no store directory', () => {
    // `startUp` is not run here, so the engine has no home path and the recovery is undefined.
    const vesk = engineOn(new MemoryDisk());
    const platform = createFakePlatform({ documents: new FakeDocuments(undefined) });
    expect(createStartUpRecovery(platform, vesk, () => Promise.resolve())).toBeUndefined();
  });
});

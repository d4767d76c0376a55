/*
 * Drives the ways out of a start-up that failed on a damaged history box. A disk is prepared by
 * one run, damaged by hand, then opened by a second engine whose start must reject. The recovery
 * obtained from that same `StoreData` is put to work, and its effect is read from the files on the
 * disk, the copies handed to the user and the data opened by the restart.
 */
import { describe, expect, it } from 'vitest';
import { crashEngine, memoryEngine, MemoryDisk, MemoryFileSystem } from '../../store/testing/index';
import type { AppData } from './app_data';
import { StoreData } from './store_data';
import type { StartUpRecovery } from './store_recovery';

// A history frame whose checksum is right but whose type byte 13 nothing reads: the box does
// not open, and cutting it off would not be right either.
const damaged = Uint8Array.of(14, 0, 0, 0, 0, 5, 0, 0, 0, 13, 0x08, 0xab, 0x12, 0x4b);

const documents = () => Promise.resolve('/documents');

/** A disk as an earlier run left it: settings with sound off, then history damaged. */
async function damagedDisk(): Promise<MemoryDisk> {
  const disk = new MemoryDisk();
  const earlier = memoryEngine(disk);
  const { settings } = await new StoreData(earlier).open(documents);
  // A value other than the default, so that a later check can tell kept settings from a new, empty
  // box.
  await settings.setSwitch('sound', false);
  crashEngine(earlier);
  // No scan was recorded in the earlier run, so the damaged frame ends up as the file's whole
  // content.
  const handle = await new MemoryFileSystem(disk).openWrite('documents/history.vesk');
  await handle.write(damaged);
  await handle.close();
  return disk;
}

async function failedStart(disk: MemoryDisk) {
  const data = new StoreData(memoryEngine(disk));
  // The start has to fail first: it sets the engine's home path, without which `recovery` would
  // return undefined.
  await expect(data.open(documents)).rejects.toThrow('unknown typeId: 13');
  const saved: File[] = [];
  let opened: AppData | undefined;
  const recovery = (await data.recovery(
    (file) => saved.push(file),
    async () => {
      // Restarting opens again on the same engine, as start-up would, and keeps the result for the
      // case to look at.
      opened = await data.open(documents);
    },
  )) as StartUpRecovery;
  // `opened` is handed out as a function because the variable is filled only when the restart
  // runs; a plain value would stay undefined.
  return { saved, recovery, opened: () => opened };
}

const snapshot = (disk: MemoryDisk) =>
  new Map([...disk.files].map(([path, file]) => [path, [...file.bytes()]]));

describe('start-up recovery', () => {
  it('saves a copy of every box file as it is', async () => {
    const disk = await damagedDisk();
    const { saved, recovery } = await failedStart(disk);
    const before = snapshot(disk);
    await recovery.saveCopy();
    expect(saved.map((file) => file.name)).toEqual(['history.vesk', 'settings.vesk']);
    expect(new Uint8Array(await saved[0]!.arrayBuffer())).toEqual(damaged);
    expect([...new Uint8Array(await saved[1]!.arrayBuffer())]).toEqual(
      before.get('documents/settings.vesk'),
    );
    // Saving a copy only reads: the damaged file stays in place, and no file is added or changed.
    expect(snapshot(disk)).toEqual(before);
  });

  it('starts afresh with the damaged box moved aside and the others kept', async () => {
    const disk = await damagedDisk();
    const { recovery, opened } = await failedStart(disk);
    await recovery.startAfresh();
    expect(opened()?.scanHistory.isEmpty).toBe(true);
    expect(opened()?.settings.isOn('sound')).toBe(false);
    const aside = [...disk.files.keys()].filter((path) => path.includes('damaged'));
    // Exactly one file is moved aside, with digits in its new name, and the next check finds the
    // damaged bytes in it unchanged.
    expect(aside).toEqual([expect.stringMatching(/^documents\/history-damaged-\d+\.vesk$/)]);
    expect(disk.files.get(aside[0]!)?.bytes()).toEqual(damaged);
  });

  it('moves nothing while another instance holds the damaged box', async () => {
    const disk = await damagedDisk();
    const { recovery } = await failedStart(disk);
    const holder = new MemoryFileSystem(disk);
    // A second file system on the same disk acts as the other instance. The lock is taken before
    // the snapshot, so the lock file is part of both states compared.
    await (await holder.openWrite('documents/history.lock')).tryLock();
    const before = snapshot(disk);
    // The refusal must come before any file is moved; otherwise the other instance would lose a
    // box it is still using.
    await expect(recovery.startAfresh()).rejects.toMatchObject({ code: 'EAGAIN' });
    expect(snapshot(disk)).toEqual(before);
  });
});

/*
 * Runs `startUp` against real store engines whose files live in memory, with fake documents and
 * ads services. Several engines can share one `MemoryDisk`, which is how a later run or a second
 * tab is played: the files and their locks are common, the engines' memory is not. The tests then
 * look at the open boxes, the file names and bytes, and the number of ads starts.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDisk, MemoryFileSystem, VeskImpl } from '../../store/index';
import { FakeAds } from '../platform/ads/ads_fake';
import { FakeDocuments } from '../platform/documents/documents_fake';
import { createFakePlatform } from '../platform/fake_platform';
import { startUp } from './start_up';
import { historyBox, QrCodeHolder, settingsBox } from '../utils/boxes';

/** An engine as one app instance (tab) would have it, its files on `disk`. */
function engineOn(disk: MemoryDisk): VeskImpl {
  // The file system has to be in place before `startUp` opens the first box. A new engine also
  // keeps the tests off the shared `Vesk` instance.
  const vesk = new VeskImpl();
  vesk.manager.fileSystem = new MemoryFileSystem(disk);
  return vesk;
}

function crash(vesk: VeskImpl): void {
  (vesk.manager.fileSystem as MemoryFileSystem).crash();
}

/**
 * Copies the bytes into plain arrays, so that later writes to the disk cannot change a snapshot
 * already taken and `toEqual` compares by content.
 */
function snapshot(disk: MemoryDisk): Map<string, number[]> {
  return new Map([...disk.files].map(([path, file]) => [path, [...file.bytes()]]));
}

describe('startUp', () => {
  it('opens history (typed to the scan record) and settings in the documents directory, then starts the ads', async () => {
    const disk = new MemoryDisk();
    const vesk = engineOn(disk);
    const ads = new FakeAds();
    await startUp(createFakePlatform({ ads, documents: new FakeDocuments('/docs') }), vesk);

    expect(vesk.homePath).toBe('/docs');
    const history = vesk.box(historyBox, QrCodeHolder);
    await history.add(new QrCodeHolder('tel:1', '09:05 01-02-2021'));
    expect(vesk.box(settingsBox).isEmpty).toBe(true);
    expect([...disk.files.keys()].sort()).toEqual([
      'docs/history.lock',
      'docs/history.vesk',
      'docs/settings.lock',
      'docs/settings.vesk',
    ]);
    // `startUp` does not wait for the ads service but does call it before returning, so the count
    // is already 1 here.
    expect(ads.initializeCalls).toBe(1);
  });

  it('reads back records written by an earlier run', async () => {
    const disk = new MemoryDisk();
    const first = engineOn(disk);
    await startUp(createFakePlatform(), first);
    await first.box(historyBox, QrCodeHolder).add(new QrCodeHolder('hello', '10:00 01-01-2026'));
    await first.box(settingsBox).put('sound', false);
    crash(first); // the first run has ended: its locks go with it

    // Nothing is in this engine's memory yet, so the values below can only come from the bytes the
    // first run left.
    const second = engineOn(disk);
    await startUp(createFakePlatform(), second);
    // The record was written without its third argument and has to read back with `false` there.
    expect([...second.box(historyBox, QrCodeHolder).toMap().values()]).toEqual([
      new QrCodeHolder('hello', '10:00 01-01-2026', false),
    ]);
    expect(second.box(settingsBox).get('sound')).toBe(false);
  });

  it('stops when the boxes are held by another instance, touching no file and starting no ads', async () => {
    const disk = new MemoryDisk();
    const first = engineOn(disk);
    await startUp(createFakePlatform(), first);
    await first.box(settingsBox).put('vibration', false);
    // Taken after the first engine's last write, so any difference later is the second engine's
    // doing.
    const before = snapshot(disk);

    const second = engineOn(disk);
    const ads = new FakeAds();
    // The history box is opened first and its lock is taken, so the rejection ends `startUp`
    // before the settings box and the ads.
    await expect(startUp(createFakePlatform({ ads }), second)).rejects.toThrow();
    expect(second.isBoxOpen(historyBox)).toBe(false);
    expect(second.isBoxOpen(settingsBox)).toBe(false);
    expect(ads.initializeCalls).toBe(0);
    expect(snapshot(disk)).toEqual(before);
  });

  it('stops with the store’s message when the platform has no documents directory', async () => {
    const vesk = engineOn(new MemoryDisk());
    const platform = createFakePlatform({ documents: new FakeDocuments(undefined) });
    await expect(startUp(platform, vesk)).rejects.toThrow(/initialize Vesk/);
    expect(vesk.isBoxOpen(historyBox)).toBe(false);
  });
});

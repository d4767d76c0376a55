/*
 * Runs start-up's opening of the store against engines on an in-memory disk. Data written through
 * the services is looked for in the boxes, in the files and in a second run over the same disk.
 * The failing cases check that a rejected opening leaves no box open and, where another instance
 * holds the boxes, the files as they were. Two engines on one disk stand for two runs or two
 * instances; crashing the first is what tells these apart.
 */
import { describe, expect, it } from 'vitest';
import { crashEngine, memoryEngine, MemoryDisk } from '../../store/testing/index';
import { historyBox, settingsBox } from './box_names';
import { QrCodeHolder } from './scan_record';
import { StoreData } from './store_data';

const at = (path: string | undefined) => () => Promise.resolve(path);

/**
 * Copies the bytes out of each file, so later writes to the disk cannot alter a snapshot already
 * taken.
 */
function snapshot(disk: MemoryDisk): Map<string, number[]> {
  return new Map([...disk.files].map(([path, file]) => [path, [...file.bytes()]]));
}

describe('StoreData.open', () => {
  it('opens history (typed to the scan record) and settings in the documents directory', async () => {
    const disk = new MemoryDisk();
    const vesk = memoryEngine(disk);
    const { scanHistory, settings } = await new StoreData(vesk).open(at('/docs'));

    expect(vesk.homePath).toBe('/docs');
    await scanHistory.add(new QrCodeHolder('tel:1', '09:05 01-02-2021'));
    expect(vesk.box(historyBox, QrCodeHolder).length).toBe(1);
    expect(settings.isOn('sound')).toBe(true);
    // Paths on the disk have no leading slash, though the home path does. There is no box for
    // shared lists here, as none has been opened.
    expect([...disk.files.keys()].sort()).toEqual([
      'docs/history.lock',
      'docs/history.vesk',
      'docs/settings.lock',
      'docs/settings.vesk',
    ]);
  });

  it('reads back records written by an earlier run', async () => {
    const disk = new MemoryDisk();
    const first = memoryEngine(disk);
    const earlier = await new StoreData(first).open(at('/documents'));
    await earlier.scanHistory.add(new QrCodeHolder('hello', '10:00 01-01-2026'));
    await earlier.settings.setSwitch('sound', false);
    crashEngine(first); // the first run has ended: its locks go with it

    const later = await new StoreData(memoryEngine(disk)).open(at('/documents'));
    // Compares whole records, so the codec must have been registered on the second engine too
    // before its history box was opened.
    expect(later.scanHistory.allScans()).toEqual([
      new QrCodeHolder('hello', '10:00 01-01-2026', false),
    ]);
    expect(later.settings.isOn('sound')).toBe(false);
  });

  it('stops when the boxes are held by another instance, touching no file', async () => {
    const disk = new MemoryDisk();
    const first = await new StoreData(memoryEngine(disk)).open(at('/documents'));
    await first.settings.setSwitch('vibration', false);
    const before = snapshot(disk);

    // The first engine is not crashed here, so it still holds its locks when the second one tries
    // to open.
    const second = memoryEngine(disk);
    await expect(new StoreData(second).open(at('/documents'))).rejects.toThrow();
    expect(second.isBoxOpen(historyBox)).toBe(false);
    expect(second.isBoxOpen(settingsBox)).toBe(false);
    expect(snapshot(disk)).toEqual(before);
  });

  it('stops with the store’s message when the platform has no documents directory', async () => {
    const vesk = memoryEngine();
    const data = new StoreData(vesk);
    await expect(data.open(at(undefined))).rejects.toThrow(/initialize Vesk/);
    expect(vesk.isBoxOpen(historyBox)).toBe(false);
    // With no home path there is no directory to recover in, so `recovery` answers undefined and
    // neither callback is used.
    expect(
      await data.recovery(
        () => undefined,
        () => Promise.resolve(),
      ),
    ).toBeUndefined();
  });
});

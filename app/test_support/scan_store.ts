/**
 * The store for page tests: Vesk on an in-memory file system with both boxes open, emptied
 * before each use so that every test starts like a fresh install. `faults` makes the next
 * writes fail, for tests of what a page shows after a failed write.
 */
import { Vesk, type Box } from '../../store/index';
import { MemoryFileSystem } from '../../store/io/memory_file_system';
import { QrCodeHolder, QrCodeHolderAdapter, historyBox, settingsBox } from '../utils/boxes';

let fileSystem: MemoryFileSystem | undefined;

export interface ScanStore {
  history: Box<QrCodeHolder>;
  settings: Box<unknown>;
  fileSystem: MemoryFileSystem;
}

export async function openScanStore(): Promise<ScanStore> {
  if (!fileSystem) {
    fileSystem = new MemoryFileSystem();
    Vesk.init('/documents', { fileSystem });
    Vesk.registerAdapter(new QrCodeHolderAdapter(), QrCodeHolder);
  }
  const history = await Vesk.openBox(historyBox, QrCodeHolder);
  const settings = await Vesk.openBox(settingsBox);
  await history.deleteAll([...history.toMap().keys()]);
  await settings.deleteAll([...settings.toMap().keys()]);
  return { history, settings, fileSystem };
}

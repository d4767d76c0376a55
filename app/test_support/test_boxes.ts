/**
 * The store as a page test needs it: the engine on a fresh in-memory file system with the scan
 * record's adapter and both boxes open, as after start-up. Each call starts from empty boxes.
 */
import { MemoryFileSystem, Vesk, type Box } from '../../store/index';
import { registerRecordAdapter } from '../shell/start_up';
import { historyBox, QrCodeHolder, settingsBox } from '../utils/boxes';

let runs = 0;

export interface TestBoxes {
  history: Box<QrCodeHolder>;
  settings: Box<unknown>;
  fileSystem: MemoryFileSystem;
}

export async function openTestBoxes(): Promise<TestBoxes> {
  // Forget the boxes of an earlier test; their files were on another (in-memory) disk.
  Vesk.boxes.clear();
  const fileSystem = new MemoryFileSystem();
  runs += 1;
  Vesk.init(`/documents-${runs}`, { fileSystem });
  registerRecordAdapter(Vesk);
  const history = await Vesk.openBox(historyBox, QrCodeHolder);
  const settings = await Vesk.openBox(settingsBox);
  return { history, settings, fileSystem };
}

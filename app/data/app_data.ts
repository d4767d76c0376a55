/** The data services the pages use, as start-up hands them to the platform. */
import type { ScanHistory } from './scan_history';
import type { Settings } from './settings';
import type { SharedLists } from './shared_lists';

export interface AppData {
  scanHistory: ScanHistory;
  settings: Settings;
  sharedLists: SharedLists;
}

/** What start-up opens the data with: the store (`StoreData`), or a stand-in in tests. */
export interface DataOpener {
  /** Opens the data in `directory` (the platform's documents directory, if it has one). */
  open(directory: () => Promise<string | undefined>): Promise<AppData>;
}

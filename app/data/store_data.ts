/**
 * The app's store behind the data services: start-up opens it here (the engine in the documents
 * directory, the scan record's codec, the history box, then the settings box, which holds the shared lists' registry too) and hands the
 * pages the services over those boxes; a start-up that failed finds its ways out here too.
 * A failure in any step rejects, so no page is drawn with a box missing.
 */
import { appTypeIdOffset, Vesk, VeskImpl } from '../../store/index';
import type { AppData, DataOpener } from './app_data';
import { historyBox, settingsBox } from './box_names';
import { StoreScanHistory } from './scan_history_store';
import { QrCodeHolder, QrCodeHolderAdapter } from './scan_record';
import { StoreSettings } from './settings_store';
import { StoreSharedLists } from './shared_lists_store';
import type { StartUpRecovery } from './store_recovery';

export class StoreData implements DataOpener {
  /** The process's engine in the app; a fresh one per test. */
  readonly vesk: VeskImpl;

  constructor(vesk: VeskImpl = Vesk) {
    this.vesk = vesk;
  }

  /** Data on an engine of its own, for tools that write box files in a directory of theirs. */
  static withOwnEngine(): StoreData {
    return new StoreData(new VeskImpl());
  }

  /** Opens both boxes in `directory` (the platform's documents directory, if it has one). */
  async open(directory: () => Promise<string | undefined>): Promise<AppData> {
    await this.vesk.initForApp(directory);
    this.registerRecordAdapter();
    const history = await this.vesk.openBox(historyBox, QrCodeHolder);
    const settings = await this.vesk.openBox(settingsBox);
    return {
      scanHistory: new StoreScanHistory(history),
      settings: new StoreSettings(settings),
      sharedLists: new StoreSharedLists(settings, this.vesk),
    };
  }

  /**
   * The ways out of a failed opening, or undefined when there is no store directory to recover
   * in; `save` hands a file to the user, `restart` runs start-up again. Their code loads only
   * then: a start that works never needs it.
   */
  async recovery(
    save: (file: File) => void,
    restart: () => Promise<void>,
  ): Promise<StartUpRecovery | undefined> {
    if (this.vesk.homePath === undefined) return undefined;
    const { storeRecovery } = await import('./store_recovery');
    return storeRecovery(this.vesk, save, () => this.registerRecordAdapter(), restart);
  }

  /** Registers the scan record's codec, once per engine. */
  private registerRecordAdapter(): void {
    const adapter = new QrCodeHolderAdapter();
    if (this.vesk.findAdapterForTypeId(adapter.typeId + appTypeIdOffset) === undefined) {
      this.vesk.registerAdapter(adapter, QrCodeHolder);
    }
  }
}

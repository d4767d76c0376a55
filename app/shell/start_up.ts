/**
 * Start-up, each step after the one before: the store in the documents directory, the scan
 * record's adapter, the history box, the settings box; then, not waited for, the request to keep
 * the storage (once the history holds a scan) and the ads service.
 * A failure in the store steps rejects, so the home page is never shown with a box missing.
 */
import { Vesk, type VeskImpl } from '../../store/index';
import type { Platform } from '../platform/platform';
import { historyBox, QrCodeHolder, QrCodeHolderAdapter, settingsBox } from '../utils/boxes';
import { absorb } from '../utils/absorb';
import { keepStorageAfterFirstScan } from '../history/keep_storage';

export async function startUp(platform: Platform, vesk: VeskImpl = Vesk): Promise<void> {
  await vesk.initForApp(() => platform.documents.path());
  registerRecordAdapter(vesk);
  const history = await vesk.openBox(historyBox, QrCodeHolder);
  await vesk.openBox(settingsBox);
  keepStorageAfterFirstScan(history, platform.storage);
  // Ads are optional: a service that fails to start only means no ads.
  void platform.ads.initialize().catch(absorb('starting the ads service'));
}

/** Registers the scan record's adapter, once per engine. */
export function registerRecordAdapter(vesk: VeskImpl): void {
  const adapter = new QrCodeHolderAdapter();
  if (vesk.findAdapterForTypeId(adapter.typeId + 32) === undefined) {
    vesk.registerAdapter(adapter, QrCodeHolder);
  }
}

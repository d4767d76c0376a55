/**
 * Start-up, each step after the one before: the store in the documents directory, the scan
 * record's adapter, the history box, the settings box; then the ads service, not waited for.
 * A failure in the store steps rejects, so the home page is never shown with a box missing.
 */
import { Vesk, type VeskImpl } from '../../store/index';
import type { Platform } from '../platform/platform';
import { historyBox, QrCodeHolder, QrCodeHolderAdapter, settingsBox } from '../utils/boxes';
import { absorb } from '../utils/absorb';

export async function startUp(platform: Platform, vesk: VeskImpl = Vesk): Promise<void> {
  await vesk.initForApp(() => platform.documents.path());
  registerRecordAdapter(vesk);
  await vesk.openBox(historyBox, QrCodeHolder);
  await vesk.openBox(settingsBox);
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

/**
 * Asks the browser to keep the app's storage once there is something worth keeping: at start
 * when the history holds scans, else at the first scan. A browser that keeps it already is not
 * asked again. Not waited for; a refusal only means the browser may clear the data under
 * pressure, as before.
 */
import type { ScanReads } from '../data/scan_history';
import type { StorageKeeper } from '../platform/storage/storage';
import { absorb } from '../utils/absorb';

export function keepStorageAfterFirstScan(history: ScanReads, keeper: StorageKeeper): void {
  const ask = () =>
    void keeper
      .persisted()
      .then((kept) => kept || keeper.persist())
      .catch(absorb('asking to keep the storage'));
  if (!history.isEmpty) {
    ask();
    return;
  }
  const subscription = history.watch().listen(() => {
    if (history.isEmpty) return;
    subscription.cancel();
    ask();
  });
}

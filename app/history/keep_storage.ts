/**
 * Asks the browser to keep the app's storage once there is something worth keeping: at start
 * when the history holds scans, else at the first scan. A browser that keeps it already is not
 * asked again. Not waited for; a refusal only means the browser may clear the data under
 * pressure, as before.
 */
import type { Box } from '../../store/index';
import type { StorageKeeper } from '../platform/storage/storage';
import { absorb } from '../utils/absorb';
import type { QrCodeHolder } from '../utils/boxes';

export function keepStorageAfterFirstScan(box: Box<QrCodeHolder>, keeper: StorageKeeper): void {
  const ask = () =>
    void keeper
      .persisted()
      .then((kept) => kept || keeper.persist())
      .catch(absorb('asking to keep the storage'));
  if (!box.isEmpty) {
    ask();
    return;
  }
  const subscription = box.watch().listen(() => {
    if (box.isEmpty) return;
    subscription.cancel();
    ask();
  });
}

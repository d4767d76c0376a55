/** The scan history over the history box of the store (opened by `StoreData`). */
import type { Box } from '../../store/index';
import type { QrCodeHolder } from './scan_record';
import { TableScanHistory } from './table_scan_history';

export class StoreScanHistory extends TableScanHistory {
  constructor(box: Box<QrCodeHolder>) {
    // A box is such a table: its keys, reads, batches and events are what the rules need.
    super(box);
  }
}

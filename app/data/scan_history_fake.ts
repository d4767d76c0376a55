/**
 * The scan history in memory, for page tests: the same rules as the store-backed one, plus what
 * a test needs to set a scene (`put`, `putAll`), to read it whole (`toMap`), and to make the next
 * write fail (`failNextWrite`).
 */
import { MemoryTable } from './memory_table';
import type { ScanKey } from './scan_key';
import type { QrCodeHolder } from './scan_record';
import { TableScanHistory } from './table_scan_history';

export class FakeScanHistory extends TableScanHistory {
  readonly memory: MemoryTable<QrCodeHolder>;

  constructor() {
    const memory = new MemoryTable<QrCodeHolder>();
    super(memory);
    this.memory = memory;
  }

  put(key: ScanKey, scan: QrCodeHolder): Promise<void> {
    return this.memory.put(key, scan);
  }

  putAll(entries: Iterable<readonly [ScanKey, QrCodeHolder]>): Promise<void> {
    return this.memory.putAll(entries);
  }

  toMap(): Map<ScanKey, QrCodeHolder> {
    return this.memory.toMap();
  }

  failNextWrite(): void {
    this.memory.failNextWrite();
  }
}

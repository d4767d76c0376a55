/**
 * The history written out as a file in the page's idle time, a run of scans at a time: in one
 * piece, 100,000 scans held the page for 70 ms as JSON and 200 ms as CSV (in Node), and ten times
 * that at a million. The file holds the scans the history held when the export began, oldest
 * first, less any deleted meanwhile.
 */
import { inIdleSteps } from '../data/idle_slices';
import type { ScanReads } from '../data/scan_history';
import type { QrCodeHolder } from '../data/scan_record';
import type { ScanKey } from '../data/scan_key';
import { historyFileName, historyParts, type HistoryFormat } from './history_file';

const scansPerPart = 1_000;

export interface ExportedHistory {
  readonly file: File;
  readonly scans: number;
}

export async function exportedHistory(
  history: ScanReads,
  as: HistoryFormat,
  now: Date,
): Promise<ExportedHistory> {
  const keys: ScanKey[] = [];
  for (let position = 0; position < history.length; position++) {
    const key = history.keyAt(position);
    if (key !== undefined) keys.push(key);
  }
  const writer = historyParts(as, now);
  // Each part becomes bytes as it is made: a File made of a million scans' texts at the end
  // would encode them all in one go.
  const parts = [new Blob([writer.head])];
  let written = 0;
  await inIdleSteps(Math.ceil(keys.length / scansPerPart), (index) => {
    const scans: QrCodeHolder[] = [];
    for (const key of keys.slice(index * scansPerPart, (index + 1) * scansPerPart)) {
      const scan = history.get(key);
      if (scan !== undefined) scans.push(scan);
    }
    parts.push(new Blob([writer.part(scans, written === 0)]));
    written += scans.length;
  });
  parts.push(new Blob([writer.tail(written === 0)]));
  const type = as === 'json' ? 'application/json' : 'text/csv';
  return { file: new File(parts, historyFileName(now, as), { type }), scans: written };
}

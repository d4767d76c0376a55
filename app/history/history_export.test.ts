/**
 * The export written a run of scans at a time: the same file as in one piece, across runs and
 * with none, and a scan deleted while the export runs left out rather than written twice.
 */
import { describe, expect, it } from 'vitest';
import { FakeScanHistory } from '../data/scan_history_fake';
import { QrCodeHolder } from '../data/scan_record';
import { exportedHistory } from './history_export';
import { historyText } from './history_file';

const now = new Date(2026, 11, 20, 5, 30);

async function historyOf(count: number): Promise<FakeScanHistory> {
  const history = new FakeScanHistory();
  await history.putAll(
    Array.from({ length: count }, (_, key) => {
      const code = key % 7 === 0 ? `=sum("${key}")` : `scan ${key}, "quoted"`;
      return [key, new QrCodeHolder(code, '09:05 01-02-2021', key % 10 === 0)] as const;
    }),
  );
  return history;
}

describe('exporting the history', () => {
  it.each([
    ['json', 0],
    ['csv', 0],
    ['json', 2_345],
    ['csv', 2_345],
  ] as const)('writes %s of %i scans as one piece would', async (as, count) => {
    const history = await historyOf(count);
    const { file, scans } = await exportedHistory(history, as, now);
    expect(scans).toBe(count);
    // As written, byte-order mark and all (`text()` would drop it).
    const written = new TextDecoder('utf-8', { ignoreBOM: true }).decode(await file.arrayBuffer());
    expect(written).toBe(historyText(as, history.allScans(), now));
  });

  it('leaves out a scan deleted while it runs', async () => {
    const history = await historyOf(3_000);
    const exporting = exportedHistory(history, 'json', now);
    await history.delete(2_999);
    const { scans } = await exporting;
    expect(scans).toBe(2_999);
  });
});

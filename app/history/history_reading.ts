/**
 * The scans of a picked history file, read so that the page never stalls: in a worker, which
 * hands them over in batches, each asked for and unpacked in a task of its own. Where there is no worker
 * (tests outside a browser) the file is read here. `undefined` for a file that is not a
 * history, as `readHistoryFile` says.
 */
import { QrCodeHolder } from '../data/scan_record';
import { readHistoryFile } from './history_file';
import type { HistoryReadingReply, HistoryReadingRequest } from './history_reading_messages';

const next: HistoryReadingRequest = { kind: 'next' };

export async function readHistoryInBackground(file: File): Promise<QrCodeHolder[] | undefined> {
  if (typeof Worker === 'undefined') return readHistoryFile(await file.text());
  const worker = new Worker(new URL('./history_reading.worker.ts', import.meta.url), {
    type: 'module',
  });
  try {
    return await new Promise<QrCodeHolder[] | undefined>((done) => {
      const scans: QrCodeHolder[] = [];
      worker.onmessage = ({ data }: MessageEvent<HistoryReadingReply>) => {
        if (data.kind === 'scans') {
          for (const [code, date, favorite] of data.scans) {
            scans.push(new QrCodeHolder(code, date, favorite));
          }
          // Asked for from a task of its own, so that frames and taps come between batches.
          setTimeout(() => worker.postMessage(next), 0);
        } else done(data.kind === 'done' ? scans : undefined);
      };
      worker.onerror = () => done(undefined);
      worker.postMessage({ kind: 'read', file } satisfies HistoryReadingRequest);
    });
  } finally {
    worker.terminate();
  }
}

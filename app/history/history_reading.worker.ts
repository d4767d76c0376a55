/**
 * Reads a picked history file off the page's thread: a million scans take a second or more to
 * parse and check, which would freeze the page. Answers that the file is not a history, or
 * hands the scans over a batch at a time, each when the page asks for it (batches sent all at
 * once would queue up on the page and run back to back), then says it is done.
 */
import { readHistoryFile } from './history_file';
import type { HistoryReadingReply, HistoryReadingRequest } from './history_reading_messages';
import type { QrCodeHolder } from '../data/scan_record';

const batchSize = 5_000;
let scans: QrCodeHolder[] = [];
let sent = 0;

self.onmessage = (event: MessageEvent<HistoryReadingRequest>) => {
  const request = event.data;
  if (request.kind === 'next') return sendNext();
  request.file.text().then(
    (text) => {
      const read = readHistoryFile(text);
      if (read === undefined) return reply({ kind: 'refused' });
      scans = read;
      sendNext();
    },
    () => reply({ kind: 'refused' }),
  );
};

function sendNext(): void {
  if (sent >= scans.length) return reply({ kind: 'done' });
  const rows = scans.slice(sent, sent + batchSize);
  sent += rows.length;
  reply({ kind: 'scans', scans: rows.map(({ code, date, favorite }) => [code, date, favorite]) });
}

function reply(message: HistoryReadingReply): void {
  self.postMessage(message);
}

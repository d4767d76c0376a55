/**
 * Reads a picked history file off the page's thread: a million scans take a second or more to
 * parse and check, which would freeze the page. Answers with the scans in batches (each small
 * enough to unpack on the page in a few milliseconds), then the end; or that the file is not a
 * history.
 */
import { readHistoryFile } from './history_file';
import type { HistoryReadingReply } from './history_reading_messages';

const batchSize = 5_000;

self.onmessage = (event: MessageEvent<File>) => {
  event.data.text().then(
    (text) => {
      const scans = readHistoryFile(text);
      if (scans === undefined) return reply({ kind: 'refused' });
      for (let at = 0; at < scans.length; at += batchSize) {
        const rows = scans.slice(at, at + batchSize);
        reply({
          kind: 'scans',
          scans: rows.map(({ code, date, favorite }) => [code, date, favorite]),
        });
      }
      reply({ kind: 'done' });
    },
    () => reply({ kind: 'refused' }),
  );
};

function reply(message: HistoryReadingReply): void {
  self.postMessage(message);
}

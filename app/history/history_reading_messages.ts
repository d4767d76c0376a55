/** The page asks the history-reading worker to read a file, then for each next batch. */
export type HistoryReadingRequest = { kind: 'read'; file: File } | { kind: 'next' };

/** What the worker answers: a batch of scans, the end, or that the file is not a history. */
export type HistoryReadingReply =
  | { kind: 'scans'; scans: [code: string, date: string, favorite: boolean][] }
  | { kind: 'done' }
  | { kind: 'refused' };

/** What the history-reading worker answers, in order: batches of scans, then the end. */
export type HistoryReadingReply =
  | { kind: 'scans'; scans: [code: string, date: string, favorite: boolean][] }
  | { kind: 'done' }
  | { kind: 'refused' };

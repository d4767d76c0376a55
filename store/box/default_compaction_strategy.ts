/**
 * Compact when more than 60 frames are stale and they exceed 15 % of the live entries. With no
 * live entries the ratio is infinite, so the 61st stale frame is enough.
 */
export type CompactionStrategy = (entries: number, deletedEntries: number) => boolean;

export const defaultCompactionStrategy: CompactionStrategy = (entries, deletedEntries) =>
  deletedEntries > 60 && deletedEntries / entries > 0.15;

/**
 * The favourite keys of a history: one index per history, made on first need and kept in step
 * with the history's events for the history's life, so that opening Favourites again costs nothing.
 *
 * Reading a record's flag decodes the record: the whole of 100,000 scans took 110–220 ms here, which
 * the first visit of Favourites waited for. Now the first visit walks down from the newest scan
 * only until the first screen is filled (or a few thousand scans are read), and shows those rows
 * at once; the rest of the history is walked in idle slices, the list growing at its bottom.
 */
import type { ScanReads } from '../data/scan_history';
import { inIdleSlices } from '../data/idle_slices';
import { KeyIndex } from './key_index';

/** More favourites than the tallest screen shows, with the rows drawn either side. */
const firstScreen = 40;
/** Scans read at once for the first screen at most (a few milliseconds' decoding). */
const firstReadLimit = 4000;
/** Scans read per step; an idle slice takes as many steps as fit. */
const step = 500;

const indexes = new WeakMap<ScanReads, KeyIndex>();

export function favouritesOf(history: ScanReads): KeyIndex {
  let index = indexes.get(history);
  if (index === undefined) {
    const made = new KeyIndex(history, (record) => record.favorite, 'history in steps');
    for (let read = 0; read < firstReadLimit; read += step) {
      if (made.walked || made.length >= firstScreen) break;
      made.walk(step);
    }
    if (!made.walked) {
      inIdleSlices(() => {
        made.walk(step);
        return made.walked;
      });
    }
    indexes.set(history, made);
    index = made;
  }
  return index;
}

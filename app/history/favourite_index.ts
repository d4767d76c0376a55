/**
 * The favourite keys of a history box: one index per box, made on first need and kept in step
 * with the box's events for the box's life, so that opening Favourites again costs nothing.
 *
 * Reading a record's flag decodes the record: the whole of 100,000 scans took 110–220 ms here, which
 * the first visit of Favourites waited for. Now the first visit walks down from the newest scan
 * only until the first screen is filled (or a few thousand scans are read), and shows those rows
 * at once; the rest of the box is walked in idle slices, the list growing at its bottom.
 */
import type { ScanReads } from '../data/scan_history';
import { inIdleSlices } from './idle_slices';
import { KeyIndex } from './key_index';

/** More favourites than the tallest screen shows, with the rows drawn either side. */
const firstScreen = 40;
/** Scans read at once for the first screen at most (a few milliseconds' decoding). */
const firstReadLimit = 4000;
/** Scans read per step; an idle slice takes as many steps as fit. */
const step = 500;

const indexes = new WeakMap<ScanReads, KeyIndex>();

export function favouritesOf(box: ScanReads): KeyIndex {
  let index = indexes.get(box);
  if (index === undefined) {
    const made = new KeyIndex(box, (record) => record.favorite, 'box in steps');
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
    indexes.set(box, made);
    index = made;
  }
  return index;
}

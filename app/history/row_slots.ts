/**
 * Element keys for the rows a windowed list draws, so that a scroll changes what the rows' elements
 * show rather than which elements are in the page. A record drawn before keeps its slot; a record
 * scrolled into view takes a slot that a record scrolled out of view left. In a fast scroll every
 * row is new in every frame: making a row's sixteen elements and resolving their style took most
 * of the frame, while changing their text and a few attributes costs a fraction of it.
 *
 * The rows stay in the page in their list order (the order of reading and of Tab), and no row
 * drawn before is ever moved among the others: a moved element is taken out of the page and put
 * back, which costs as much as a new one, and loses the focus if it holds it. So a new record
 * takes a slot only from between the same two kept rows as it sits, in the order they had; where
 * there is none, a new element is made. A scroll over the whole window keeps no row and so hands
 * every slot on; a scroll by a row or two makes the row or two, as without slots.
 *
 * The slot of the record that holds the focus (`held`) is never handed on, even once that record
 * is gone: the focus would show on a stranger's row. It leaves the page with its record instead.
 */
import type { ScanKey as Key } from '../data/scan_key';

interface DrawnRow {
  key: Key;
  slot: number;
}

export class RowSlots {
  /** The records drawn last with their slots, in list order. */
  private drawn: DrawnRow[] = [];
  private unused = 0;

  /**
   * The slot of each of `keys` (the records drawn now, in list order). Asked again with the same
   * keys, it answers the same: a view may draw twice before it shows.
   */
  assign(keys: readonly Key[], held?: Key): number[] {
    const now = new Set(keys);
    // The free slots between each two kept rows (before the first kept, after it, …).
    const free: number[][] = [[]];
    for (const row of this.drawn) {
      if (now.has(row.key)) free.push([]);
      else if (row.key !== held) free[free.length - 1]!.push(row.slot);
    }
    const known = new Map(this.drawn.map((row) => [row.key, row.slot]));
    let gap = 0;
    this.drawn = keys.map((key) => {
      const slot = known.get(key);
      if (slot === undefined) return { key, slot: free[gap]?.shift() ?? this.unused++ };
      gap++;
      return { key, slot };
    });
    return this.drawn.map((row) => row.slot);
  }
}

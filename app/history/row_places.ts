/**
 * Where the drawn rows of a windowed list sit. The rows of the window follow one another in one
 * block, moved into place as one: each row moved on its own had its style worked out anew in
 * every frame of a scroll (3.1–3.7 ms of style work per frame at 10,000 scans; 0.6–0.7 ms with
 * the block). A row drawn away from the others (the focused row, held while the window scrolls
 * on) sits apart, placed from the block's top, so that it stays the block's child.
 */

/** A drawn row: its place in the list and where it starts (in the list's own pixels). */
export interface DrawnPlace {
  index: number;
  start: number;
}

export interface RowPlaces {
  /** Where the block starts: at the first row that is not apart. */
  blockStart: number;
  /** For each drawn row, whether it sits apart. */
  apart: boolean[];
}

/** The places of `rows` (in list order); `rows` empty, the block starts at `empty`. */
export function rowPlaces(rows: readonly DrawnPlace[], empty: number): RowPlaces {
  const apart = rows.map(
    ({ index }, at) =>
      rows.length > 1 && rows[at - 1]?.index !== index - 1 && rows[at + 1]?.index !== index + 1,
  );
  const first = rows.find((_, at) => !apart[at]);
  return { blockStart: first?.start ?? empty, apart };
}

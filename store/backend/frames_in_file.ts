/**
 * What compaction asks of a box's index: the places of the frames the rewritten file must hold,
 * and, once it is in place, where each of them went.
 *
 * For every key that is the frame the box file holds for it now, which is not always the key's
 * current frame: a key that a still-pending batch writes or deletes has a current frame that is
 * not in the file yet (or none, for a deletion), while the file still holds the key's previous
 * frame. Dropping that previous frame would lose the key's last written value on a crash before
 * the batch lands, and a failure of the batch would restore a frame whose place is gone.
 */
export interface FramePlaces {
  readonly count: number;
  /** File offset and length of each frame to keep, for indices below `count`, in any order. */
  readonly offsets: Float64Array;
  readonly lengths: Float64Array;
}

export interface FramesInFile {
  /** The frames to keep, as they are when the compaction starts. */
  collectPlaces(): FramePlaces;
  /** After a successful rewrite: frame `i` of the last collection now starts at `moved[i]`. */
  relocate(moved: Float64Array): void;
}

/** The indices of `places` in offset order; `undefined` when they are in that order already. */
export function fileOrder(places: FramePlaces): Uint32Array | undefined {
  const { count, offsets } = places;
  for (let i = 1; i < count; i++) {
    if (offsets[i - 1]! > offsets[i]!) {
      return new Uint32Array(count).map((_, j) => j).sort((a, b) => offsets[a]! - offsets[b]!);
    }
  }
  return undefined;
}

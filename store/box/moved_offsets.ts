import { fileOrder, type FramePlaces } from '../backend/frames_in_file';

/**
 * Where a frame of the old file went in the compacted one, found by its old offset (an offset
 * names one frame of a file): a binary search over the kept places in offset order. Places
 * collected in key order are usually in file order already; only otherwise is an order sorted.
 */
export function movedOffsets(
  places: FramePlaces,
  moved: Float64Array,
): (offset: number) => number | undefined {
  const { count, offsets } = places;
  let order: Uint32Array | undefined | null = null;
  return (offset) => {
    // Sorted on the first use only: most compactions have no frame objects to follow.
    if (order === null) order = fileOrder(places);
    let low = 0;
    let high = count - 1;
    while (low <= high) {
      const middle = (low + high) >>> 1;
      const index = order === undefined ? middle : order[middle]!;
      const found = offsets[index]!;
      if (found === offset) return moved[index];
      if (found < offset) low = middle + 1;
      else high = middle - 1;
    }
    return undefined;
  };
}

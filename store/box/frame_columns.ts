/**
 * Where each slot's frame lies: its file offset (−1 until written) and length, and its
 * position in the kept file image while its value is not decoded (compaction moves the file
 * offset, not that). Kept as typed arrays, grown with the skip list's slots.
 */
export class FrameColumns {
  offsets = new Float64Array(0);
  lengths = new Uint32Array(0);
  // Whole numbers: the reader's position stays a small integer, as its fast paths expect.
  sources = new Uint32Array(0);

  get capacity(): number {
    return this.offsets.length;
  }

  grow(size: number): void {
    const offsets = new Float64Array(size);
    offsets.set(this.offsets);
    this.offsets = offsets;
    const lengths = new Uint32Array(size);
    lengths.set(this.lengths);
    this.lengths = lengths;
    const sources = new Uint32Array(size);
    sources.set(this.sources);
    this.sources = sources;
  }
}

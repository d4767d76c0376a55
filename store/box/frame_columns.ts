/**
 * Where each slot's frame lies: its file offset and length, kept as typed arrays grown with the
 * skip list's slots. Offsets fit 32 bits: a box file never grows past 2^31 − 1 bytes.
 *
 * A value not yet decoded is read from the kept file image at its frame's position there,
 * which is its file offset until a compaction moves the frame in the file (the image does not
 * move). Only then do the image positions get a column of their own (`keepImagePositions`);
 * a load without one writes a column less and leaves 4 bytes per slot unallocated.
 */
export class FrameColumns {
  offsets = new Int32Array(0);
  lengths = new Uint32Array(0);
  private imagePositions: Int32Array | undefined;

  get capacity(): number {
    return this.offsets.length;
  }

  /** Where the frame of `slot` lies in the kept file image. */
  imagePosition(slot: number): number {
    return (this.imagePositions ?? this.offsets)[slot]!;
  }

  /** Before file offsets move: the image positions are the offsets as they are now. */
  keepImagePositions(): void {
    this.imagePositions ??= this.offsets.slice();
  }

  grow(size: number): void {
    this.offsets = grown(this.offsets, new Int32Array(size));
    this.lengths = grown(this.lengths, new Uint32Array(size));
    if (this.imagePositions !== undefined) {
      this.imagePositions = grown(this.imagePositions, new Int32Array(size));
    }
  }
}

function grown<T extends Int32Array | Uint32Array>(old: T, into: T): T {
  into.set(old);
  return into;
}

import type { AscendingFrames } from './frame_index';
import type { Key } from './key';

/** Stands for a value that is still only in the file bytes, decoded when first read. */
export const notDecoded: unique symbol = Symbol('not decoded');

/** Decodes the value of the frame at a position of a file image kept in memory. */
export interface StoredValues {
  valueAt(frameOffset: number): unknown;
}

/**
 * Where the load path puts what it reads from a box file, frame by frame in file order; the
 * codec and the file layer know a box's index only through this.
 */
export interface FrameSink {
  /** At most this many frames follow: room for them can be made at once. */
  reserve(frames: number): void;
  /** The file image the not yet decoded values lie in; set before the first frame. */
  keepValues(values: StoredValues): void;
  /** A value frame at `offset`; `value` is `notDecoded` when it stays in the image for now. */
  loadValue(key: Key, offset: number, length: number, value: unknown): void;
  /** A deletion frame. */
  loadDeletion(key: Key): void;
  /**
   * Before any other frame: value frames of integer keys, strictly ascending, every value still
   * in the image; `frames.fill` writes them into the sink's own columns.
   */
  loadAscending(frames: AscendingFrames): void;
}

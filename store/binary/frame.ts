import type { Key } from './key';
import { valuesEqual } from './value_equality';
import { valueText } from './value_text';

type FrameKind = 'value' | 'deleted' | 'lazy';

interface FramePlace {
  length?: number;
  offset?: number;
}

/**
 * One change to one key in a box file: the key's new value, or its deletion. A key-only (lazy)
 * frame knows where its value lies in the file without holding it. A frame is never both deleted
 * and lazy.
 *
 * Only `length` and `offset` change after construction: the writer's caller records the encoded
 * length, the backend the file position once the bytes are in the file (−1 until then), and
 * compaction rewrites the position.
 */
export class Frame {
  readonly key: Key;
  readonly value: unknown;
  readonly deleted: boolean;
  readonly lazy: boolean;
  length: number | undefined;
  offset: number;

  /** A value frame; `kind` is for the two named forms below. */
  constructor(key: Key, value: unknown, place?: FramePlace, kind: FrameKind = 'value') {
    this.key = key;
    this.value = value;
    this.deleted = kind === 'deleted';
    this.lazy = kind === 'lazy';
    this.length = place?.length;
    this.offset = place?.offset ?? -1;
  }

  static deleted(key: Key, length?: number): Frame {
    return new Frame(key, undefined, { length }, 'deleted');
  }

  static lazy(key: Key, place: FramePlace = {}): Frame {
    return new Frame(key, undefined, place, 'lazy');
  }

  /** A key-only copy with the same place; a deletion is returned as it is. */
  toLazy(): Frame {
    if (this.deleted) return this;
    return Frame.lazy(this.key, { length: this.length, offset: this.offset });
  }

  /** Equal key, value, length and deletion flag; `lazy` and `offset` are not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof Frame &&
      other.key === this.key &&
      valuesEqual(other.value, this.value) &&
      other.length === this.length &&
      other.deleted === this.deleted
    );
  }

  toString(): string {
    const length = this.length ?? 'null';
    if (this.deleted) return `Frame.deleted(key: ${this.key}, length: ${length})`;
    if (this.lazy) {
      return `Frame.lazy(key: ${this.key}, length: ${length}, offset: ${this.offset})`;
    }
    return `Frame(key: ${this.key}, value: ${valueText(this.value)}, length: ${length}, offset: ${this.offset})`;
  }
}

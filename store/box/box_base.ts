import type { Key } from '../binary/key';
import type { AnyValueType, TypeToken } from '../registry/value_type';
import type { BoxEvent } from './box_event';
import type { EventStream } from './event_stream';

/**
 * A named, persistent key-value table. Writes apply in memory at once (reads and watchers see
 * them before the call returns) and complete when their frames are in the file, on the device
 * unless the engine was set to durability `'none'`; a failed write is rolled back in memory and
 * rejects with the platform's error.
 */
export interface BoxBase<T> {
  /** The lower-cased name the box was opened under. */
  readonly name: string;
  /** The value type the box was opened for; `undefined` for any values. */
  readonly valueType: TypeToken | AnyValueType;
  readonly length: number;
  readonly isEmpty: boolean;
  put(key: Key, value: T): Promise<void>;
  /** All entries in one batch, in iteration order; a repeated key keeps its last value. */
  putAll(entries: Iterable<readonly [Key, T]>): Promise<void>;
  /** Stores `value` under the next integer key and resolves with that key. */
  add(value: T): Promise<number>;
  delete(key: Key): Promise<void>;
  deleteAll(keys: Iterable<Key>): Promise<void>;
  /** Change events, delivered after the change, in order. */
  watch(): EventStream<BoxEvent<T>>;
  /**
   * Rewrites the file without stale frames (nothing happens when none are stale); rejects when
   * that fails, and the box goes on with its old file. The box also compacts on its own after
   * writes, apart from them: a write never fails because of it.
   */
  compact(): Promise<void>;
  /** Why the last compaction failed, until one succeeds; `undefined` otherwise. */
  readonly compactionError: unknown;
}

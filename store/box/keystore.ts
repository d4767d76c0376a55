import type { Frame } from '../binary/frame';
import type { Key } from '../binary/key';
import { IndexableSkipList, type Comparator } from '../util/indexable_skip_list';
import { BoxEvent } from './box_event';
import type { ChangeNotifier } from './change_notifier';
import type { EventStream } from './event_stream';
import { KeyTransaction } from './key_transaction';

/**
 * A box's whole index in memory: each live key with its current frame, in key order.
 *
 * It also counts stale frames (`deletedEntries`, the compaction trigger's input), hands out
 * automatic integer keys, and queues the write batches whose file write is still pending, oldest
 * first, so that a failed write can be undone even while newer batches wait behind it.
 * Reads and watchers see a batch as soon as `beginTransaction` returns.
 */
export class Keystore {
  readonly store: IndexableSkipList<Key, Frame>;
  readonly notifier: ChangeNotifier;
  readonly transactions: KeyTransaction[] = [];
  deletedEntries = 0;
  autoIncrementCounter = -1;

  constructor(notifier: ChangeNotifier, comparator: Comparator<Key>, random?: () => number) {
    this.notifier = notifier;
    this.store = new IndexableSkipList<Key, Frame>(comparator, random);
  }

  get length(): number {
    return this.store.length;
  }

  get(key: Key): Frame | undefined {
    return this.store.getNode(key)?.value;
  }

  /** The frame at `index` in key order (0 is the lowest key), or `undefined` outside the box. */
  frameAt(index: number): Frame | undefined {
    return this.store.nodeAt(index)?.value;
  }

  containsKey(key: Key): boolean {
    return this.get(key) !== undefined;
  }

  /** The current frames in key order. */
  frames(): IterableIterator<Frame> {
    return this.store.values();
  }

  /** Calls `visit` with each current frame in key order (cheaper than `frames` for full walks). */
  forEachFrame(visit: (frame: Frame) => void): void {
    this.store.forEachValue(visit);
  }

  /** Applies one frame; returns the frame it pushed out. */
  insert(frame: Frame, notify = true): Frame | undefined {
    let displaced: Frame | undefined;
    if (frame.deleted) {
      displaced = this.store.delete(frame.key);
    } else {
      if (typeof frame.key === 'number' && frame.key > this.autoIncrementCounter) {
        this.autoIncrementCounter = frame.key;
      }
      displaced = this.store.insert(frame.key, frame);
    }
    if (displaced !== undefined) this.deletedEntries++;
    if (notify && (!frame.deleted || displaced !== undefined)) this.notifier.notify(frame);
    return displaced;
  }

  autoIncrement(): number {
    return ++this.autoIncrementCounter;
  }

  resetDeletedEntries(): void {
    this.deletedEntries = 0;
  }

  /** Applies a batch and queues it; false (nothing queued) when it changed nothing. */
  beginTransaction(frames: readonly Frame[]): boolean {
    const transaction = new KeyTransaction();
    for (const frame of frames) {
      if (!frame.deleted) transaction.added.push(frame.key);
      const displaced = this.insert(frame);
      // The first frame displaced for a key is the state from before the batch.
      if (displaced !== undefined && !transaction.displaced.has(frame.key)) {
        transaction.displaced.set(frame.key, displaced);
      }
    }
    if (transaction.added.length === 0 && transaction.displaced.size === 0) return false;
    this.transactions.push(transaction);
    return true;
  }

  /** The oldest pending batch reached the file: its changes stay. */
  commitTransaction(): void {
    this.transactions.shift();
  }

  /**
   * The oldest pending batch failed: undo it, except where a newer pending batch has since
   * written the same key. There the newer batch inherits what to restore on its own failure.
   */
  cancelTransaction(): void {
    const cancelled = this.transactions.shift();
    if (cancelled === undefined) return;
    for (const [key, frame] of cancelled.displaced) {
      const later = this.transactions.find((t) => t.displaced.has(key) || t.added.includes(key));
      if (later !== undefined) {
        later.displaced.set(key, frame);
      } else {
        this.store.insert(key, frame);
        this.notifier.emit(new BoxEvent(frame.key, frame.value));
      }
    }
    for (const key of cancelled.added) {
      const overridden = cancelled.displaced.has(key);
      const later = this.transactions.find((t) => t.displaced.has(key) || t.added.includes(key));
      if (later !== undefined) {
        if (!overridden) later.displaced.delete(key);
      } else if (!overridden) {
        this.store.delete(key);
        this.notifier.emit(new BoxEvent(key, undefined));
      }
    }
  }

  watch(): EventStream<BoxEvent> {
    return this.notifier.watch();
  }
}

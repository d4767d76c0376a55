import type { FramePlaces, FramesInFile } from '../backend/frames_in_file';
import { Frame } from '../binary/frame';
import type { AscendingFrames } from '../binary/frame_index';
import { notDecoded, type FrameSink, type StoredValues } from '../binary/frame_sink';
import type { Key } from '../binary/key';
import { headSlot, IndexableSkipList, type Comparator } from '../util/indexable_skip_list';
import type { KeyColumn } from '../util/key_column';
import { BoxEvent } from './box_event';
import { BoxKeyColumn } from './box_key_column';
import type { ChangeNotifier } from './change_notifier';
import { defaultKeyComparator } from './default_key_comparator';
import type { EventStream } from './event_stream';
import { FrameColumns } from './frame_columns';
import { KeyTransaction } from './key_transaction';
import { movedOffsets } from './moved_offsets';
import { framesInFileOf } from './pending_frames';

interface Collected extends FramePlaces {
  /** Per collected place: the slot whose columns hold it, or −1 for a frame object. */
  readonly slots: Int32Array;
}

/**
 * A box's whole index in memory: each live key with its current frame, in key order.
 *
 * It also counts stale frames (`deletedEntries`, the compaction trigger's input), hands out
 * automatic integer keys, and queues the write batches whose file write is still pending, oldest
 * first, so that a failed write can be undone even while newer batches wait behind it.
 * Reads and watchers see a batch as soon as `beginTransaction` returns.
 *
 * A key's frame is kept as columns beside the skip list's slot, not as an object: its file
 * offset and length, and its value, which after loading stays in the kept file image until it
 * is first read and is then remembered (so repeated reads hand out the same object). A `Frame`
 * object exists only where one was given (a write of this session, until it is committed), or
 * asked for (`get`, a displaced frame); while it exists, it is the key's frame.
 */
export class Keystore implements FrameSink, FramesInFile {
  readonly store: IndexableSkipList<Key, unknown>;
  readonly notifier: ChangeNotifier;
  readonly transactions: KeyTransaction[] = [];
  deletedEntries = 0;
  autoIncrementCounter = -1;
  private readonly columns = new FrameColumns();
  // Set where a slot has one (reading past the end gives `undefined`); most never do, so a
  // load leaves it empty (see `dropFrameObject`) and walks over it cost nothing.
  private readonly frameObjects: (Frame | undefined)[] = [];
  private stored: StoredValues | undefined;
  // Values still only in `stored`: once none are left, the image is let go.
  private undecoded = 0;
  private collected: Collected | undefined;
  // The slot of the last frame `insert` stored.
  private lastSlot = -1;

  constructor(notifier: ChangeNotifier, comparator: Comparator<Key>, random?: () => number) {
    this.notifier = notifier;
    // The box's own order keeps its integer keys in a typed column.
    const keys = comparator === defaultKeyComparator ? new BoxKeyColumn() : undefined;
    this.store = new IndexableSkipList<Key, unknown>(comparator, random, keys);
    this.columns.grow(this.store.capacity);
  }

  get length(): number {
    return this.store.length;
  }

  /** The key's current frame, made once as an object and kept as the key's frame. */
  get(key: Key): Frame | undefined {
    const slot = this.store.find(key);
    return slot === -1 ? undefined : this.frameOf(slot, true);
  }

  containsKey(key: Key): boolean {
    return this.store.find(key) !== -1;
  }

  /** The key's current value, decoded on the first read; `undefined` when absent. */
  valueOf(key: Key): unknown {
    const slot = this.store.find(key);
    return slot === -1 ? undefined : this.valueOfSlot(slot);
  }

  /** The key at `index` in key order, or `undefined` outside 0 to length − 1. */
  keyAt(index: number): Key | undefined {
    const slot = this.store.slotAt(index);
    return slot === -1 ? undefined : this.store.slotKeys.keyAt(slot);
  }

  /** The value at `index` in key order, or `undefined` outside 0 to length − 1. */
  valueAt(index: number): unknown {
    const slot = this.store.slotAt(index);
    return slot === -1 ? undefined : this.valueOfSlot(slot);
  }

  /**
   * Calls `visit` with `target` and every key and its value, in key order, from position `start`
   * on. What differs from one walk to the next goes in `target`, and `visit` is one function for
   * all of them: a closure made per walk was a new call target each time, and the first walk
   * after another threw away this loop's optimised code.
   */
  forEachEntry<C>(
    target: C,
    visit: (target: C, key: Key, value: unknown) => void,
    start = 0,
    end = this.length,
  ): void {
    const keys = this.store.slotKeys;
    let slot = this.store.slotAt(start);
    for (let i = start; i < end && slot !== -1; i++, slot = this.store.nextSlot(slot)) {
      visit(target, keys.keyAt(slot), this.valueOfSlot(slot));
    }
  }

  /** The current frames in key order, as objects made for the walk. */
  *frames(): IterableIterator<Frame> {
    for (let slot = this.store.nextSlot(0); slot !== -1; slot = this.store.nextSlot(slot)) {
      yield this.frameOf(slot, false);
    }
  }

  /** Applies one frame; returns the frame it pushed out. */
  insert(frame: Frame, notify = true): Frame | undefined {
    let displaced: Frame | undefined;
    if (frame.deleted) {
      const slot = this.store.remove(frame.key);
      if (slot !== -1) {
        displaced = this.frameOf(slot, false);
        this.clearSlot(slot);
      }
    } else {
      if (typeof frame.key === 'number' && frame.key > this.autoIncrementCounter) {
        this.autoIncrementCounter = frame.key;
      }
      const slot = this.store.insertSlot(frame.key, frame.value);
      if (slot >= this.columns.capacity) this.columns.grow(this.store.capacity);
      if (this.store.replaced) {
        displaced = this.replacedFrame(slot, this.store.replacedValue);
        this.forget(this.store.replacedValue);
      }
      this.frameObjects[slot] = frame;
      this.lastSlot = slot;
    }
    if (displaced !== undefined) this.deletedEntries++;
    if (notify && (!frame.deleted || displaced !== undefined)) this.notifier.notify(frame);
    return displaced;
  }

  reserve(frames: number): void {
    this.store.reserve(frames);
    if (this.store.capacity > this.columns.capacity) this.columns.grow(this.store.capacity);
  }

  keepValues(values: StoredValues): void {
    this.stored = values;
  }

  loadValue(key: Key, offset: number, length: number, value: unknown): void {
    if (typeof key === 'number' && key > this.autoIncrementCounter) {
      this.autoIncrementCounter = key;
    }
    if (value === notDecoded) this.undecoded++;
    const slot = this.store.loadSlot(key, value);
    if (slot >= this.columns.capacity) this.columns.grow(this.store.capacity);
    if (this.store.replaced) {
      this.deletedEntries++;
      this.dropFrameObject(slot);
      if (this.store.replacedValue === notDecoded) this.undecoded--;
    }
    this.columns.offsets[slot] = offset;
    this.columns.lengths[slot] = length;
  }

  /** Straight into the columns: for a million keys, copies of them cost 5 to 6 ms. */
  loadAscending(frames: AscendingFrames): void {
    const { count, lastKey } = frames;
    if (count === 0 || lastKey === undefined) return;
    const columns = this.columns;
    this.store.loadAscending(
      count,
      (keys) => {
        if (this.store.capacity > columns.capacity) columns.grow(this.store.capacity);
        fillAscending(keys, frames, columns);
      },
      notDecoded,
    );
    this.undecoded += count;
    this.autoIncrementCounter = Math.max(this.autoIncrementCounter, lastKey);
  }

  loadDeletion(key: Key): void {
    const slot = this.store.remove(key);
    if (slot === -1) return;
    this.deletedEntries++;
    // Counted, but the image stays while the load goes on.
    if (this.store.slotValues[slot] === notDecoded) this.undecoded--;
    this.store.clearSlot(slot);
    this.dropFrameObject(slot);
  }

  autoIncrement(): number {
    return ++this.autoIncrementCounter;
  }

  resetDeletedEntries(): void {
    this.deletedEntries = 0;
  }

  /** Takes `count` off the stale count (a compaction removed that many), never below 0. */
  forgetDeletedEntries(count: number): void {
    this.deletedEntries = Math.max(0, this.deletedEntries - count);
  }

  /**
   * Whether a batch still waiting for its write has a frame for `key`: its failure could bring
   * the key back (or take it away), so a deletion of the key is not a no-op even while absent.
   */
  isPending(key: Key): boolean {
    return this.transactions.some((transaction) => transaction.touches(key));
  }

  /**
   * Applies a batch and queues it; false (nothing queued) when it changed nothing and no
   * pending batch touches its keys, so that no earlier failure can undo what it states.
   */
  beginTransaction(frames: readonly Frame[]): boolean {
    const transaction = new KeyTransaction();
    // By index: a batch runs this loop once, mostly before it is optimised, and `for...of`
    // then makes an iterator result per frame.
    for (let i = 0; i < frames.length; i++) {
      const frame = frames[i]!;
      const displaced = this.insert(frame);
      if (!frame.deleted) {
        transaction.added.push(frame.key);
        transaction.written.push(frame);
        transaction.slots.push(this.lastSlot);
      }
      // The first frame displaced for a key is the state from before the batch.
      if (displaced !== undefined && !transaction.displaced.has(frame.key)) {
        transaction.displaced.set(frame.key, displaced);
      } else if (displaced === undefined && frame.deleted) {
        transaction.deletedAbsent.push(frame.key);
      }
    }
    const changed = transaction.added.length > 0 || transaction.displaced.size > 0;
    if (!changed && !transaction.deletedAbsent.some((key) => this.isPending(key))) return false;
    this.transactions.push(transaction);
    return true;
  }

  /**
   * The oldest pending batch reached the file: its changes stay, and its frames that are still
   * current give their place to the columns (the objects are no longer needed).
   */
  commitTransaction(): void {
    const committed = this.transactions.shift();
    if (committed === undefined) return;
    committed.written.forEach((frame, i) => {
      const slot = committed.slots[i]!;
      if (this.frameObjects[slot] !== frame || frame.offset === -1) return;
      this.columns.offsets[slot] = frame.offset;
      this.columns.lengths[slot] = frame.length ?? 0;
      this.dropFrameObject(slot);
    });
  }

  /**
   * The oldest pending batch failed: undo it, except where a newer pending batch has since
   * written or deleted the same key. There the newer batch inherits what to restore on its own
   * failure.
   */
  cancelTransaction(): void {
    const cancelled = this.transactions.shift();
    if (cancelled === undefined) return;
    for (const [key, frame] of cancelled.displaced) {
      const later = this.transactions.find((t) => t.touches(key));
      if (later !== undefined) {
        later.displaced.set(key, frame);
      } else {
        this.restore(frame);
        this.notifier.emit(new BoxEvent(frame.key, frame.value));
      }
    }
    for (const key of cancelled.added) {
      const overridden = cancelled.displaced.has(key);
      const later = this.transactions.find((t) => t.touches(key));
      if (later !== undefined) {
        if (!overridden) later.displaced.delete(key);
      } else if (!overridden) {
        const slot = this.store.remove(key);
        if (slot !== -1) this.clearSlot(slot);
        this.notifier.emit(new BoxEvent(key, undefined));
      }
    }
  }

  watch(): EventStream<BoxEvent> {
    return this.notifier.watch();
  }

  collectPlaces(): FramePlaces {
    const pending = this.transactions.length === 0 ? undefined : framesInFileOf(this.transactions);
    const size = this.store.length + (pending?.size ?? 0);
    const offsets = new Float64Array(size);
    const lengths = new Float64Array(size);
    const slots = new Int32Array(size);
    // The keys too, while they are all integers and no batch is pending.
    let intKeys: Uint32Array | undefined =
      pending === undefined ? new Uint32Array(size) : undefined;
    let count = 0;
    // One plain loop along the keys: compaction runs rarely, so mostly before it is optimised.
    const { store, frameObjects, columns } = this;
    const keys = store.slotKeys;
    for (let slot = store.nextSlot(headSlot); slot !== -1; slot = store.nextSlot(slot)) {
      const key = keys.keyAt(slot);
      if (pending?.has(key) === true) continue;
      const frame = frameObjects[slot];
      const offset = frame === undefined ? columns.offsets[slot]! : frame.offset;
      if (offset === -1) continue;
      offsets[count] = offset;
      lengths[count] = frame === undefined ? columns.lengths[slot]! : (frame.length ?? 0);
      if (intKeys !== undefined) {
        if (typeof key === 'number') intKeys[count] = key;
        else intKeys = undefined;
      }
      slots[count++] = frame === undefined ? slot : -1;
    }
    for (const frame of pending?.values() ?? []) {
      if (frame === undefined || frame.offset === -1) continue;
      offsets[count] = frame.offset;
      lengths[count] = frame.length ?? 0;
      slots[count++] = -1;
    }
    const places = { count, offsets, lengths, slots, intKeys: intKeys?.subarray(0, count) };
    this.collected = places;
    return places;
  }

  /**
   * Column places move by their collected index. Frame objects (kept ones, and those pending
   * batches displaced, some perhaps made while the rewrite ran) follow by their old offset.
   */
  relocate(moved: Float64Array): void {
    const collected = this.collected;
    this.collected = undefined;
    if (collected === undefined) return;
    const movedOffset = movedOffsets(collected, moved);
    const followed = new Set<Frame>();
    const follow = (frame: Frame | undefined) => {
      if (frame === undefined || frame.offset === -1 || followed.has(frame)) return;
      followed.add(frame);
      frame.offset = movedOffset(frame.offset) ?? frame.offset;
    };
    this.frameObjects.forEach(follow);
    for (const transaction of this.transactions) transaction.displaced.forEach(follow);
    // Values still in the image stay where the image has them.
    if (this.stored !== undefined) this.columns.keepImagePositions();
    moveColumnPlaces(collected, moved, this.columns.offsets);
  }

  private valueOfSlot(slot: number): unknown {
    const value = this.store.slotValues[slot];
    if (value !== notDecoded) return value;
    // Without a kept image (a key-only load) the value is not in memory.
    const stored = this.stored;
    if (stored === undefined) return undefined;
    const decoded = stored.valueAt(this.columns.imagePosition(slot));
    this.store.slotValues[slot] = decoded;
    // Set on every decode, not only when the last lets the image go: a store met once, at the
    // end of a load, threw away the optimised code of the loop around it, and the next load
    // began unoptimised (120-140 against 80-90 ms for 100,000 records).
    this.stored = --this.undecoded === 0 ? undefined : stored;
    return decoded;
  }

  /** A slot's value `value` was replaced or removed (or, if not decoded, decoded). */
  private forget(value: unknown): void {
    if (value === notDecoded && --this.undecoded === 0) this.stored = undefined;
  }

  /** The frame in `slot` as an object; `keep` makes it the key's frame from now on. */
  private frameOf(slot: number, keep: boolean): Frame {
    const existing = this.frameObjects[slot];
    if (existing !== undefined) return existing;
    const value = this.stored === undefined ? this.store.slotValues[slot] : this.valueOfSlot(slot);
    const frame = this.columnFrame(slot, value);
    if (keep) this.frameObjects[slot] = frame;
    return frame;
  }

  /** The frame a replacement in `slot` pushed out, whose value was `value`. */
  private replacedFrame(slot: number, value: unknown): Frame {
    return this.frameObjects[slot] ?? this.columnFrame(slot, value);
  }

  private columnFrame(slot: number, value: unknown): Frame {
    const key = this.store.slotKeys.keyAt(slot);
    const place = {
      offset: this.columns.offsets[slot],
      length: this.columns.lengths[slot] || undefined,
    };
    if (value !== notDecoded) return new Frame(key, value, place);
    if (this.stored === undefined) return Frame.lazy(key, place);
    return new Frame(key, this.stored.valueAt(this.columns.imagePosition(slot)), place);
  }

  private restore(frame: Frame): void {
    const slot = this.store.insertSlot(frame.key, frame.value);
    if (slot >= this.columns.capacity) this.columns.grow(this.store.capacity);
    if (this.store.replaced) this.forget(this.store.replacedValue);
    this.frameObjects[slot] = frame;
  }

  private dropFrameObject(slot: number): void {
    if (slot < this.frameObjects.length) this.frameObjects[slot] = undefined;
  }

  private clearSlot(slot: number): void {
    this.forget(this.store.slotValues[slot]);
    this.store.clearSlot(slot);
    this.dropFrameObject(slot);
  }
}

/**
 * Column places by their collected index, where the column still holds the collected offset.
 * The per-slot loop alone in a small function: run once per compaction, it gets optimised
 * while it runs, and within `relocate` that code was thrown away again before the next one.
 */
function moveColumnPlaces(collected: Collected, moved: Float64Array, offsets: Int32Array): void {
  const { count, slots } = collected;
  const from = collected.offsets;
  for (let i = 0; i < count; i++) {
    const slot = slots[i]!;
    if (slot !== -1 && offsets[slot] === from[i]) offsets[slot] = moved[i]!;
  }
}

/**
 * The frames into slots 1 on: the keys straight into the column where it keeps integers in a
 * typed array (its slots, unused so far, hold no text key).
 */
function fillAscending(column: KeyColumn<Key>, frames: AscendingFrames, columns: FrameColumns) {
  if (column instanceof BoxKeyColumn) {
    frames.fill(column.intSlots(), columns.offsets, columns.lengths, 1);
    return;
  }
  const keys = new Uint32Array(frames.count);
  frames.fill(keys, columns.offsets.subarray(1), columns.lengths.subarray(1), 0);
  for (let i = 0; i < keys.length; i++) column.set(i + 1, keys[i]!);
}

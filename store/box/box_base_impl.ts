import { Frame } from '../binary/frame';
import { assertValidKey, type Key } from '../binary/key';
import type { StorageBackend } from '../backend/storage_backend';
import type { TypeRegistry } from '../registry/type_registry';
import type { AnyValueType, TypeToken } from '../registry/value_type';
import type { Comparator } from '../util/indexable_skip_list';
import { consoleLogger, type VeskLogger } from '../vesk_logger';
import type { BoxBase } from './box_base';
import type { BoxEvent } from './box_event';
import { ChangeNotifier } from './change_notifier';
import type { CompactionStrategy } from './default_compaction_strategy';
import type { EventStream } from './event_stream';
import { Keystore } from './keystore';

/** Stale frames an automatic compaction waits for after its first failure; doubles each time. */
const retryStep = 60;
const maxRetryDoublings = 10;

/**
 * The common part of every box: the keystore, the batch write with rollback, and compaction.
 *
 * Order of a write: the frames go into the keystore as a transaction (watchers hear of it),
 * then to the backend; success commits, failure cancels the oldest pending transaction, which
 * is this one because the backend completes batches in call order. A write resolves once its
 * frames are in the file (on the device, under the engine's default durability).
 *
 * Only a successful write that changed something may lead to compaction, which then runs on its
 * own: the write does not wait for it, and its failure is never the write's. A failed compaction
 * removes its copy and keeps the stale count; it is reported on `compactionError` and through
 * the engine's logger, and tried again once the count has grown by a back-off (60 stale frames
 * after the first failure, doubling with each further one). `compact()` always tries.
 */
export abstract class BoxBaseImpl<T> implements BoxBase<T> {
  readonly name: string;
  readonly valueType: TypeToken | AnyValueType;
  /** The engine, which is also the type registry the backend encodes with. */
  readonly engine: TypeRegistry;
  readonly compactionStrategy: CompactionStrategy;
  readonly backend: StorageBackend;
  readonly keystore: Keystore;
  readonly logger: VeskLogger;
  /** Why the last compaction failed; `undefined` when it succeeded or none ran. */
  compactionError: unknown = undefined;
  /** The compaction under way, if one is: it settles when the file has been rewritten. */
  compacting: Promise<void> | undefined;
  /** Compactions that failed in a row. */
  private compactionFailures = 0;
  /** After a failure, the stale count an automatic compaction waits for. */
  private retryAtStale = 0;

  constructor(
    name: string,
    valueType: TypeToken | AnyValueType,
    engine: TypeRegistry,
    keyComparator: Comparator<Key>,
    compactionStrategy: CompactionStrategy,
    backend: StorageBackend,
    logger: VeskLogger = consoleLogger,
  ) {
    this.logger = logger;
    this.name = name;
    this.valueType = valueType;
    this.engine = engine;
    this.compactionStrategy = compactionStrategy;
    this.backend = backend;
    this.keystore = new Keystore(new ChangeNotifier(), keyComparator);
  }

  abstract readonly lazy: boolean;

  initialize(): Promise<void> {
    return this.backend.initialize(this.engine, this.keystore, this.lazy);
  }

  get length(): number {
    return this.keystore.length;
  }

  get isEmpty(): boolean {
    return this.keystore.length === 0;
  }

  async put(key: Key, value: T): Promise<void> {
    return this.putAll([[key, value]]);
  }

  // Async, so that a refused key rejects the result like every other write failure.
  async putAll(entries: Iterable<readonly [Key, T]>): Promise<void> {
    return this.writeFrames(valueFrames(entries));
  }

  async add(value: T): Promise<number> {
    const key = this.keystore.autoIncrement();
    await this.put(key, value);
    return key;
  }

  async delete(key: Key): Promise<void> {
    return this.deleteAll([key]);
  }

  async deleteAll(keys: Iterable<Key>): Promise<void> {
    const frames: Frame[] = [];
    for (const key of new Set(keys)) {
      // An absent key that a pending write touches may come back if that write fails.
      if (this.keystore.containsKey(key) || this.keystore.isPending(key)) {
        frames.push(Frame.deleted(key));
      }
    }
    return this.writeFrames(frames);
  }

  watch(): EventStream<BoxEvent<T>> {
    return this.keystore.watch() as EventStream<BoxEvent<T>>;
  }

  /**
   * Rewrites the file without its stale frames; joins the compaction under way if there is one.
   * Rejects with the compaction's error (the box keeps working on its old file).
   */
  compact(): Promise<void> {
    if (this.compacting !== undefined) return this.compacting;
    if (!this.backend.supportsCompaction || this.keystore.deletedEntries === 0) {
      return Promise.resolve();
    }
    // Frames that go stale while it runs may stay in the file: only these are known gone.
    const stale = this.keystore.deletedEntries;
    const run = this.backend
      .compact(this.keystore)
      .then(
        () => this.compacted(stale),
        (error: unknown) => this.compactionFailed(error),
      )
      .finally(() => {
        if (this.compacting === run) this.compacting = undefined;
      });
    this.compacting = run;
    return run;
  }

  /**
   * Starts a compaction when the strategy asks for one (and a back-off after failures allows
   * it). Never rejects: a failure is logged and kept on `compactionError`.
   */
  performCompactionIfNeeded(): Promise<void> {
    const { length, deletedEntries } = this.keystore;
    if (this.compacting !== undefined || !this.compactionStrategy(length, deletedEntries)) {
      return Promise.resolve();
    }
    if (this.compactionFailures > 0 && deletedEntries < this.retryAtStale) {
      return Promise.resolve();
    }
    return this.compact().catch((error: unknown) => {
      this.logger.warn(`Compacting box "${this.name}" failed; it is tried again later.`, error);
    });
  }

  private compacted(stale: number): void {
    this.keystore.forgetDeletedEntries(stale);
    this.compactionError = undefined;
    this.compactionFailures = 0;
  }

  private compactionFailed(error: unknown): never {
    this.compactionError = error;
    this.compactionFailures += 1;
    const doublings = Math.min(this.compactionFailures - 1, maxRetryDoublings);
    this.retryAtStale = this.keystore.deletedEntries + retryStep * 2 ** doublings;
    throw error;
  }

  private async writeFrames(frames: Frame[]): Promise<void> {
    if (!this.keystore.beginTransaction(frames)) return;
    try {
      await this.backend.writeFrames(frames);
      this.keystore.commitTransaction();
    } catch (error) {
      this.keystore.cancelTransaction();
      throw error;
    }
    void this.performCompactionIfNeeded();
  }
}

/**
 * One value frame per key, in the order the keys first appear, each with the key's last value.
 * Keys are checked before anything changes, so a bad key leaves no trace in memory either.
 * Ascending integer keys (how records are added) cannot repeat, so only other batches pay for
 * the map that merges repeated keys.
 */
function valueFrames<T>(entries: Iterable<readonly [Key, T]>): Frame[] {
  const frames = Array.isArray(entries)
    ? framesOfArray(entries as readonly (readonly [Key, T])[])
    : framesOfIterable(entries);
  if (frames === undefined) return [];
  if (frames.ascending) return frames.list;
  const unique = new Map<Key, unknown>();
  for (const frame of frames.list) unique.set(frame.key, frame.value);
  return Array.from(unique, ([key, value]) => new Frame(key, value));
}

interface Framed {
  list: Frame[];
  ascending: boolean;
}

/**
 * An array's entries by index into a list of its length: no iterator per entry and no growth
 * of the list, which for 100,000 records were a tenth of the batch's time before encoding.
 */
function framesOfArray<T>(entries: readonly (readonly [Key, T])[]): Framed | undefined {
  const count = entries.length;
  if (count === 0) return undefined;
  const list = new Array<Frame>(count);
  let previous = -1;
  let ascending = true;
  for (let i = 0; i < count; i++) {
    const entry = entries[i]!;
    const key = entry[0];
    assertValidKey(key);
    if (ascending && typeof key === 'number' && key > previous) previous = key;
    else ascending = false;
    list[i] = new Frame(key, entry[1]);
  }
  return { list, ascending };
}

function framesOfIterable<T>(entries: Iterable<readonly [Key, T]>): Framed {
  const list: Frame[] = [];
  let previous = -1;
  let ascending = true;
  for (const [key, value] of entries) {
    assertValidKey(key);
    if (ascending && typeof key === 'number' && key > previous) previous = key;
    else ascending = false;
    list.push(new Frame(key, value));
  }
  return { list, ascending };
}

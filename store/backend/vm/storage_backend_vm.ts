/**
 * The file backend of one box: the box file `<name>.vesk` (a log of frames), its lock file
 * `<name>.lock`, and during compaction `<name>.veskc`.
 *
 * Lifetime: locked and opened by `BackendManager.open`, initialised once by its box, then used
 * until the process ends; handles and the lock are never released on purpose, except when the
 * opening or `initialize` fails (then nothing holds the backend any more, and a leaked lock
 * would make every later attempt to open the box fail).
 *
 * Invariants between operations: `writeOffset` is the end of the last good frame and equals the
 * file's length; every frame the box's index holds with an offset other than −1 lies at that
 * offset with its `length`. All writes and compactions run one at a time through `sync`.
 *
 * Group commit: batches that arrive while a group is being written (and, under `'flush'`,
 * synced) gather into the next group: an append per batch, then one sync for all of them. Every
 * batch of a group is settled after the group, in call order, so that the box settles its
 * transactions oldest first.
 */
import { BinaryWriterImpl } from '../../binary/binary_writer_impl';
import type { Frame } from '../../binary/frame';
import type { FrameSink } from '../../binary/frame_sink';
import type { NativeCodecs } from '../../binary/native_codecs';
import type { VeskCipher } from '../../crypto/vesk_cipher';
import { BufferedFileReader } from '../../io/buffered_file_reader';
import { BufferedFileWriter } from '../../io/buffered_file_writer';
import type { FileHandle, FileSystem } from '../../io/file_system';
import { FrameIndexBuilder } from '../../binary/frame_index';
import { FrameIoHelper, indexFileOf } from '../../io/frame_io_helper';
import type { TypeRegistry } from '../../registry/type_registry';
import { VeskError } from '../../vesk_error';
import { consoleLogger, type VeskLogger } from '../../vesk_logger';
import { defaultDurability, type Durability } from '../durability';
import {
  placeOrder,
  type FramePlaces,
  type FramesInFile,
  type PlaceOrder,
} from '../frames_in_file';
import type { StorageBackend } from '../storage_backend';
import { copyFrames, planCopy, type CopyPlan } from './copy_frames';
import { encodeBatch } from './encode_batch';
import { notOpenHandle } from './not_open_handle';
import { ReadWriteSync } from './read_write_sync';

/**
 * The largest box file a box can be opened from: the whole file is read into memory at opening,
 * and Node's whole-file read (like a browser's file read into one buffer) stops at 2 GiB − 1.
 * A batch that would grow the file beyond it is refused before anything is written.
 */
export const maxBoxFileLength = 2 ** 31 - 1;

/**
 * Compaction's read and write buffers: large enough that copying a box of some megabytes takes
 * a handful of calls (each call is a round trip to the platform; in a browser one to the worker
 * that owns the file), small beside the file image a box keeps after opening.
 */
const compactionBufferSize = 2 ** 20;

/** A batch writer whose buffer grew beyond this is let go after its batch. */
const maxKeptWriterBytes = 64 * 1024;

/** How a backend writes and whom it tells what it repaired. */
export interface BackendSettings {
  durability: Durability;
  logger: VeskLogger;
}

export const defaultBackendSettings: BackendSettings = {
  durability: defaultDurability,
  logger: consoleLogger,
};

/** A batch waiting for its group, and how it ended once the group is through. */
interface WaitingBatch {
  readonly frames: readonly Frame[];
  readonly done: () => void;
  readonly fail: (error: unknown) => void;
  /** Why it failed; `undefined` while it has not. */
  error: unknown;
}

const ignore = (): void => undefined;

export class StorageBackendVm implements StorageBackend {
  readonly frameHelper: FrameIoHelper;
  readonly sync = new ReadWriteSync();
  readonly supportsCompaction = true;
  readRaf: FileHandle = notOpenHandle;
  writeRaf: FileHandle = notOpenHandle;
  lockRaf: FileHandle = notOpenHandle;
  writeOffset = 0;
  registry: TypeRegistry | undefined;
  compactionScheduled = false;
  private keptWriter: BinaryWriterImpl | undefined;
  /** A failed append may have left bytes past `writeOffset` that could not be cut off yet. */
  private tailDirty = false;
  /** The group that later batches join: queued, not started yet. */
  private gathering: WaitingBatch[] | undefined;
  /** A compaction's rename whose directory sync failed: the next group's sync retries it. */
  private renameUnsynced = false;

  constructor(
    readonly fs: FileSystem,
    readonly file: string,
    readonly lockFile: string,
    readonly cipher?: VeskCipher,
    readonly settings: BackendSettings = defaultBackendSettings,
  ) {
    this.frameHelper = new FrameIoHelper(fs);
  }

  get path(): string {
    return this.file;
  }

  /** The compaction file: the box file's path with ".vesk" replaced by ".veskc". */
  get compactionFile(): string {
    return `${this.file.slice(0, -5)}.veskc`;
  }

  /** The directory of the box file ('/' or '\\' separated, as the manager joined it). */
  get directory(): string {
    return this.file.slice(0, Math.max(this.file.lastIndexOf('/'), this.file.lastIndexOf('\\')));
  }

  async open(): Promise<void> {
    this.readRaf = await this.fs.openRead(this.file);
    this.writeRaf = await this.fs.openAppend(this.file);
    this.writeOffset = await this.writeRaf.length();
  }

  async initialize(registry: TypeRegistry, index: FrameSink, lazy: boolean): Promise<void> {
    if (this.registry !== undefined) {
      throw new Error(`The backend of ${this.file} is already initialized.`);
    }
    this.registry = registry;
    try {
      if (this.lockRaf === notOpenHandle) await this.lock();
      const recovery = lazy
        ? await this.frameHelper.keysFromFile(this.file, index, this.cipher)
        : await this.frameHelper.framesFromFile(
            this.file,
            index,
            registry,
            this.cipher,
            this.writeOffset,
          );
      if (recovery === -1) return;
      this.settings.logger.info('Recovering corrupted box.');
      await this.writeRaf.truncate(recovery);
      this.writeOffset = recovery;
    } catch (error) {
      await this.release();
      throw error;
    }
  }

  /**
   * Takes the exclusive lock on the lock file (created if missing), held until the process
   * ends; fails with the platform's error when another process or tab holds it.
   */
  async lock(): Promise<void> {
    const handle = await this.fs.openWrite(this.lockFile);
    try {
      await handle.tryLock();
    } catch (error) {
      await handle.close().catch(() => undefined);
      throw error;
    }
    this.lockRaf = handle;
  }

  writeFrames(frames: readonly Frame[]): Promise<void> {
    return new Promise((done, fail) => {
      const batch: WaitingBatch = { frames, done, fail, error: undefined };
      if (this.gathering !== undefined) {
        this.gathering.push(batch);
        return;
      }
      const group = [batch];
      this.gathering = group;
      void this.sync.syncWrite(() => this.writeGroup(group));
    });
  }

  /**
   * A compaction requested while another is queued or running does nothing: the one queued
   * takes the frames as they are when it starts. After a failed one the next request runs.
   */
  compact(frames: FramesInFile): Promise<void> {
    if (this.compactionScheduled) return Promise.resolve();
    this.compactionScheduled = true;
    // Batches from now on land after the compaction, in a group of their own.
    this.gathering = undefined;
    return this.sync.syncReadWrite(() => this.rewrite(frames));
  }

  /**
   * Writes a group: each batch in its own append (a batch fails only by its own append), then
   * one sync for all that landed; then settles the batches in call order.
   */
  private async writeGroup(group: WaitingBatch[]): Promise<void> {
    if (this.gathering === group) this.gathering = undefined;
    const groupStart = this.writeOffset;
    const landed: WaitingBatch[] = [];
    for (const batch of group) {
      try {
        await this.appendBatch(batch.frames);
        landed.push(batch);
      } catch (error) {
        batch.error = error;
      }
    }
    if (landed.length > 0 && this.settings.durability === 'flush') {
      await this.syncGroup(landed, groupStart);
    }
    for (const batch of group) {
      if (batch.error === undefined) batch.done();
      else batch.fail(batch.error);
    }
  }

  /**
   * Puts the group's appends on the device. If that fails, none of them counts as written: they
   * are cut off again and fail with the sync's error.
   */
  private async syncGroup(landed: WaitingBatch[], groupStart: number): Promise<void> {
    try {
      await this.syncAppended();
    } catch (error) {
      for (const batch of landed) {
        batch.error = error;
        for (const frame of batch.frames) frame.offset = -1;
      }
      this.writeOffset = groupStart;
      await this.cutFailedAppend();
    }
  }

  private async appendBatch(frames: readonly Frame[]): Promise<void> {
    const registry = this.registry;
    if (registry === undefined) throw new Error(`The backend of ${this.file} is not initialized.`);
    const writer = this.batchWriter(registry);
    try {
      encodeBatch(writer, frames, this.cipher);
    } finally {
      if (writer.buffer.length > maxKeptWriterBytes) this.keptWriter = undefined;
    }
    const bytes = writer.toBytes();
    if (this.writeOffset + bytes.length > maxBoxFileLength) {
      throw new VeskError(
        `The batch of ${bytes.length} bytes would grow ${this.file} beyond ${maxBoxFileLength} ` +
          'bytes, more than a box can be opened from again. Nothing was written.',
      );
    }
    // Bytes a failed append left behind would sit between the good frames and this batch,
    // cutting the log there at the next opening: remove them before writing anything new.
    if (this.tailDirty) {
      await this.writeRaf.truncate(this.writeOffset);
      this.tailDirty = false;
    }
    try {
      await this.writeRaf.write(bytes);
    } catch (error) {
      await this.cutFailedAppend();
      throw error;
    }
    placeFrames(frames, this.writeOffset);
    this.writeOffset += bytes.length;
  }

  /** The appended bytes onto the device, and a compaction's rename if its sync failed. */
  private async syncAppended(): Promise<void> {
    await this.writeRaf.sync();
    if (this.renameUnsynced) {
      await this.fs.syncDirectory(this.directory);
      this.renameUnsynced = false;
    }
  }

  /**
   * The writer for the next batch: the one kept from the last batch (kept only while its buffer
   * is small, so one put after another allocates nothing and a large batch leaves no large
   * buffer behind), else a new one. Batches are encoded one at a time, and the last one's bytes
   * are in the file before the next is encoded.
   */
  private batchWriter(registry: TypeRegistry): BinaryWriterImpl {
    const kept = this.keptWriter;
    if (kept !== undefined) {
      kept.offset = 0;
      return kept;
    }
    const writer = new BinaryWriterImpl(registry, 256);
    this.keptWriter = writer;
    return writer;
  }

  /** After a failed append: back to `writeOffset`, also in the file if the platform allows. */
  private async cutFailedAppend(): Promise<void> {
    this.tailDirty = true;
    try {
      await this.writeRaf.truncate(this.writeOffset);
      this.tailDirty = false;
      await this.writeRaf.setPosition(this.writeOffset);
    } catch {
      // Still dirty: the next batch tries the cut again before it writes.
    }
  }

  /**
   * The compaction task: copy the frames to keep to the compaction file, put the copy on the
   * device, swap it in, and put the rename on the device. A failure before the rename removes
   * the copy and leaves the box working on its old file; whatever happened, the next request
   * runs again.
   *
   * Each step that waits for the platform is a round trip (under Node to its thread pool, in a
   * browser to the file worker), so the closes and opens that do not depend on each other are
   * issued together, and the new file's length is the count of bytes copied rather than asked
   * for.
   */
  private async rewrite(frames: FramesInFile): Promise<void> {
    try {
      const places = frames.collectPlaces();
      const order = placeOrder(places);
      const plan = planCopy(places, order);
      // The index is built while the device takes the copy.
      const index = await this.writeCopy(plan, () => this.indexOf(places, order, plan.moved));
      await Promise.all([this.readRaf.close(), this.writeRaf.close()]);
      try {
        await this.fs.rename(this.compactionFile, this.file);
      } catch (error) {
        // The old file is still whole and in place: keep working on it.
        await this.fs.delete(this.compactionFile).catch(ignore);
        await this.open();
        throw error;
      }
      const renamed = this.fs.syncDirectory(this.directory).then(
        () => undefined,
        (error: unknown) => (error instanceof Error ? error : new Error(String(error))),
      );
      await this.openCompacted(plan.length);
      frames.relocate(plan.moved);
      await this.writeIndex(index);
      const unsynced = await renamed;
      if (unsynced !== undefined) {
        this.renameUnsynced = true;
        throw unsynced;
      }
    } finally {
      this.compactionScheduled = false;
    }
  }

  /**
   * The compaction file, written and on the device; removed again if that fails. `meanwhile`
   * runs while the copy is synced, off the thread where the platform allows; its result is
   * returned.
   */
  private async writeCopy<T>(plan: CopyPlan, meanwhile: () => T): Promise<T> {
    const [target] = await Promise.all([
      this.fs.openWrite(this.compactionFile),
      this.readRaf.setPosition(0),
    ]);
    try {
      try {
        const reader = new BufferedFileReader(this.readRaf, compactionBufferSize);
        const writer = new BufferedFileWriter(target, compactionBufferSize);
        await copyFrames(reader, writer, plan);
        await writer.flush();
        const synced = target.syncAside?.() ?? target.sync();
        try {
          return meanwhile();
        } finally {
          // Also when `meanwhile` failed: the handle is closed only once the sync is through.
          await synced;
        }
      } finally {
        await target.close();
      }
    } catch (error) {
      await this.fs.delete(this.compactionFile).catch(ignore);
      throw error;
    }
  }

  /**
   * The index of the compacted file, when its frames lie in key order and have integer keys
   * (and the box is not encrypted); else `undefined`.
   */
  private indexOf(
    places: FramePlaces,
    order: PlaceOrder,
    moved: Float64Array,
  ): Uint8Array | undefined {
    const keys = this.cipher === undefined ? places.intKeys : undefined;
    return keys && places.count > 0
      ? indexOfCompacted(places, order, keys, moved, this.fs)
      : undefined;
  }

  /**
   * Writes the index side file of the file just compacted, or removes the old one when there is
   * none. Not synced, and its failure is no compaction's: an opening checks an index against the
   * box file and walks the file whole when it does not hold.
   */
  private async writeIndex(index: Uint8Array | undefined): Promise<void> {
    const indexFile = indexFileOf(this.file);
    try {
      if (index === undefined) {
        if (await this.fs.exists(indexFile)) await this.fs.delete(indexFile);
        return;
      }
      const handle = await this.fs.openWrite(indexFile);
      try {
        await handle.write(index);
      } finally {
        await handle.close();
      }
    } catch {
      // An index that was not written is only a slower next opening.
    }
  }

  /** Opens the box file just swapped in, which is `length` bytes long. */
  private async openCompacted(length: number): Promise<void> {
    const [read, write] = await Promise.allSettled([
      this.fs.openRead(this.file),
      this.fs.openAppend(this.file),
    ]);
    if (read.status === 'fulfilled') this.readRaf = read.value;
    if (write.status === 'fulfilled') this.writeRaf = write.value;
    if (read.status === 'rejected') throw read.reason;
    if (write.status === 'rejected') throw write.reason;
    this.writeOffset = length;
  }

  /** Closes every handle this backend opened, ignoring close errors (used on failure only). */
  async release(): Promise<void> {
    for (const handle of [this.lockRaf, this.readRaf, this.writeRaf]) {
      await handle.close().catch(() => undefined);
    }
    this.lockRaf = this.readRaf = this.writeRaf = notOpenHandle;
  }
}

/**
 * Gives the frames of a batch written at `offset` their places, back to back. By index: a batch
 * runs this loop once, mostly before it is optimised, and `for...of` then makes an iterator
 * result per frame.
 */
function placeFrames(frames: readonly Frame[], offset: number): void {
  let at = offset;
  for (let i = 0; i < frames.length; i++) {
    const frame = frames[i]!;
    frame.offset = at;
    at += frame.length ?? 0;
  }
}

/**
 * The index of the compacted file, whose frames are the places (in key order) copied in `order`
 * to `moved`; `undefined` unless they lie back to back from byte 0. The places are in key order
 * already, so their columns go into the index as they are.
 */
function indexOfCompacted(
  places: FramePlaces,
  order: PlaceOrder,
  keys: Uint32Array,
  moved: Float64Array,
  native: NativeCodecs,
): Uint8Array | undefined {
  const count = places.count;
  const index = new FrameIndexBuilder(count);
  const { order: indices, segments } = order;
  let end = 0;
  for (let s = 0; s < segments.length; s += 2) {
    const [from, to] = [segments[s]!, segments[s + 1]!];
    end = inFileOrder(places.lengths, indices, from, to, moved, index, end);
    if (end === -1) return undefined;
  }
  index.keys.set(keys.subarray(0, count));
  index.offsets.set(moved.subarray(0, count));
  index.lengths.set(places.lengths.subarray(0, count));
  return index.finish(native);
}

/**
 * Adds the frames of positions `from` to `to` of the copy's order, which start at `end`, to the
 * index; returns where they end, or −1 where one does not start where the last one ended. The
 * per-frame loop alone in a function, on locals.
 */
function inFileOrder(
  placeLengths: Float64Array,
  indices: Uint32Array | undefined,
  from: number,
  to: number,
  moved: Float64Array,
  index: FrameIndexBuilder,
  end: number,
): number {
  let at = end;
  for (let k = from; k < to; k++) {
    const i = indices === undefined ? k : indices[k]!;
    if (moved[i] !== at) return -1;
    const length = placeLengths[i]!;
    index.add(length);
    at += length;
  }
  return at;
}

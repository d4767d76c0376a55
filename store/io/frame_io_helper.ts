/**
 * Reads a box file back into a box's index through the file system: whole (the normal path, one
 * read and an in-memory decode) or key-only in chunks (the lazy path).
 */
import { readFrameIndex, type FrameIndex } from '../binary/frame_index';
import { FrameHelper } from '../binary/frame_helper';
import type { FrameSink } from '../binary/frame_sink';
import { ImageLoad } from '../binary/image_load';
import type { VeskCipher } from '../crypto/vesk_cipher';
import type { TypeRegistry } from '../registry/type_registry';
import { BufferedFileReader } from './buffered_file_reader';
import type { FileHandle, FileSystem } from './file_system';
import { nextTask } from '../../lib/next_task';
import { KeyReader } from './key_reader';

const sliceMs = 16;
const framesPerStep = 2048;

export class FrameIoHelper extends FrameHelper {
  constructor(readonly fs: FileSystem) {
    super();
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.fs.readFile(path);
  }

  openFile(path: string): Promise<FileHandle> {
    return this.fs.openRead(path);
  }

  /**
   * −1 if every frame was read, else the position of the first frame that did not read. The
   * image is read in slices of about `sliceMs` (one display frame at 60 Hz), letting other
   * tasks run between them: a box of 100,000 records would otherwise hold a page's main thread
   * for most of 100 ms. `length`, the file's length if the caller knows it, lets room for the
   * frames be made while the file is still being read.
   */
  async framesFromFile(
    path: string,
    sink: FrameSink,
    registry: TypeRegistry,
    cipher?: VeskCipher,
    length?: number,
  ): Promise<number> {
    // The index first, so that the file system takes it up before the box file; what it states
    // is worked out while the box file is still being read.
    const indexRead = cipher === undefined ? this.readIndex(path) : undefined;
    const imageRead = this.readFile(path);
    // Awaited below: until then a failed read must not count as unhandled.
    imageRead.catch(() => undefined);
    const index = await indexRead;
    const claim = index && readFrameIndex(index, this.fs);
    // For a million frames making the room took 4 ms, which the thread would otherwise spend
    // after the read; should the index not hold, the walk fills the room instead.
    if (claim !== undefined && length !== undefined) sink.reserve(roomFor(claim, length));
    const bytes = await imageRead;
    const indexed = claim?.holdsFor(bytes, this.fs);
    const load = indexed
      ? new ImageLoad(bytes, sink, registry, cipher, this.fs, indexed.covered, indexed.count)
      : new ImageLoad(bytes, sink, registry, cipher, this.fs);
    if (indexed !== undefined) sink.loadAscending(indexed);
    for (;;) {
      const started = performance.now();
      while (!load.done && performance.now() - started < sliceMs) load.step(framesPerStep);
      if (load.done) return load.recovery;
      await nextTask();
    }
  }

  /**
   * The box's index side file (see `frame_index.ts`), if it can be read: a missing or
   * unreadable one only means that the box file is walked whole.
   */
  private async readIndex(path: string): Promise<Uint8Array | undefined> {
    // Read without asking first whether it exists: that question cost a round trip of its own.
    try {
      return await this.fs.readFile(indexFileOf(path));
    } catch {
      return undefined;
    }
  }

  /** As `framesFromFile`, passing keys without values and reading 64,000 bytes at a time. */
  async keysFromFile(path: string, sink: FrameSink, cipher?: VeskCipher): Promise<number> {
    const handle = await this.openFile(path);
    try {
      return await new KeyReader(new BufferedFileReader(handle)).readKeys(sink, cipher);
    } finally {
      await handle.close();
    }
  }
}

/**
 * The frames an index lists, and twice as many again as the bytes after them hold at the size
 * of its frames: the load then makes no room of its own unless the file's tail is of much
 * shorter frames (see `ImageLoad`).
 */
function roomFor(index: FrameIndex, length: number): number {
  const { count, covered } = index;
  return covered === 0
    ? count
    : count + 2 * Math.ceil((Math.max(0, length - covered) * count) / covered);
}

/** The index side file of box file `path`: ".vesk" becomes ".veski". */
export const indexFileOf = (path: string): string => `${path}i`;

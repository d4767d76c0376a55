import { Crc32 } from '../../lib/crc32';
import { IntactRunCrc } from '../crypto/intact_run_crc';
import type { VeskCipher } from '../crypto/vesk_cipher';
import type { TypeRegistry } from '../registry/type_registry';
import { BinaryReaderImpl } from './binary_reader_impl';
import { FileImageValues } from './file_image_values';
import { notDecoded, type FrameSink } from './frame_sink';
import type { NativeCodecs } from './native_codecs';
import { frameOverhead, KeyType, smallestFrameLength } from './type_ids';
import { ValueStructure } from './value_structure';

/** Length, key type byte and 4 key bytes, checksum: the frame of an integer key's deletion. */
const intKeyDeletionLength = frameOverhead + 5;

/**
 * One load of a whole file image into a sink, in steps of a number of frames, so that a caller
 * can let other work run between them (a page stays responsive while a large box opens).
 *
 * Values stay in the image, which the sink keeps, and are only checked for their structure;
 * one whose structure the check cannot show is decoded here (an intact frame that does not
 * decode still fails the load). Encrypted values are decrypted and decoded here.
 *
 * Frames of integer keys (nearly all of a box) are walked on the image directly, with one view
 * for every checksum; any other key goes through the reader, whose errors name what is wrong.
 *
 * Given the platform's native CRC-32 (`native.crc32`), the load first checks every frame at once
 * (see `IntactRunCrc`) and skips the frame checksums the walk would compute in JS; should that
 * check fail, every frame is checked on its own as without it, which finds the one at fault.
 * The values kept in the image build their texts natively with `native.byteTexts`, if given.
 *
 * A load may start at `from`, the end of the `loaded` frames that the sink is given apart (those
 * a valid index of the box lists, right after this constructor): the frames after them are read
 * as they would be after the whole walk, and room is made for all of them at once.
 */
export class ImageLoad {
  /** −1 once the whole image was read, else the first frame that did not read (when `done`). */
  recovery = -1;
  done = false;
  private at = 0;
  /** The end of the frames the whole-image check showed intact. */
  private readonly intactEnd: number;
  private readonly view: DataView;
  private readonly reader: BinaryReaderImpl;
  private readonly structure: ValueStructure;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly sink: FrameSink,
    registry: TypeRegistry,
    private readonly cipher?: VeskCipher,
    native: NativeCodecs = {},
    from = 0,
    loaded = 0,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.at = from;
    this.done = from === bytes.length;
    this.intactEnd = native.crc32 === undefined ? 0 : intactRunEnd(this.view, native, from);
    this.reader = new BinaryReaderImpl(bytes, registry);
    this.structure = new ValueStructure(bytes, registry);
    // After indexed frames, twice the tail's estimate: the tail is small beside them, and an
    // estimate a little low would make the first frame past it double every column.
    const tail = expectedFrames(this.view, from);
    sink.reserve(loaded === 0 ? tail : loaded + 2 * tail);
    if (cipher === undefined) {
      sink.keepValues(new FileImageValues(bytes, registry, native.byteTexts?.(bytes)));
    }
  }

  /**
   * Passes up to `frames` more frames to the sink. The load is done at the end of the image,
   * or at a frame that is cut off or fails its checksum. An intact frame that does not decode,
   * or whose value does not use its body exactly, fails the load with the error.
   */
  step(frames: number): void {
    const stop = this.walk(frames);
    if (stop < 0) {
      this.recovery = ~stop;
      this.done = true;
    } else {
      this.at = stop;
      this.done = stop === this.bytes.length;
    }
  }

  /**
   * The frame loop of `step`: where it stopped, or the complement (−1 − position) of a frame
   * that did not read. It sets no field: the end of a load, met once per load, threw away the
   * loop's optimised code each time (10 of 10 loads done in one step), so that the next
   * opening began unoptimised again.
   */
  private walk(frames: number): number {
    const { bytes, view, sink, structure, intactEnd } = this;
    const plain = this.cipher === undefined;
    const size = bytes.length;
    let at = this.at;
    for (let n = 0; n < frames && at < size; n++) {
      const left = size - at;
      const length = left < 4 ? 0 : view.getUint32(at, true);
      const end = at + length - 4;
      if (
        length < smallestFrameLength ||
        length > left ||
        (at >= intactEnd && Crc32.computeIn(view, at, length - 4) !== view.getUint32(end, true))
      ) {
        return ~at;
      }
      if (bytes[at + 4] !== KeyType.int || length < intKeyDeletionLength) {
        this.otherFrame(at, length);
      } else if (length === intKeyDeletionLength) {
        sink.loadDeletion(view.getUint32(at + 5, true));
      } else if (plain && structure.isWellFormed(at + 9, end)) {
        sink.loadValue(view.getUint32(at + 5, true), at, length, notDecoded);
      } else {
        this.otherFrame(at, length);
      }
      at += length;
    }
    return at;
  }

  /** An intact frame off the common path, read through the reader: its key is read there. */
  private otherFrame(at: number, length: number): void {
    const { reader, sink, cipher } = this;
    reader.offset = at + 4;
    reader.limitAvailableBytes(length - frameOverhead);
    try {
      const key = reader.readFrameKey();
      if (reader.availableBytes === 0) {
        sink.loadDeletion(key);
      } else if (cipher !== undefined) {
        sink.loadValue(key, at, length, reader.readEncryptedValue(cipher, key));
      } else if (this.structure.isWellFormed(reader.offset, reader.limit)) {
        sink.loadValue(key, at, length, notDecoded);
      } else {
        // Refused, not cut, when it does not decode or leaves bytes over: with a right checksum
        // it was written this way (or is encrypted).
        sink.loadValue(key, at, length, reader.readPlainValue(key));
      }
    } finally {
      reader.resetLimit();
    }
  }
}

/**
 * Where the run of frames from the start that the native CRC-32 shows intact ends: at the first
 * length no frame can have, or 0 when the run's checksum does not match (some frame of it is
 * damaged).
 */
function intactRunEnd(view: DataView, native: NativeCodecs, from: number): number {
  const run = new IntactRunCrc();
  const end = plausibleRunEnd(view, run, from);
  const image = new Uint8Array(view.buffer, view.byteOffset + from, end - from);
  return end > from && native.crc32?.(image) === run.value ? end : 0;
}

/**
 * Adds to `run` the frames from the start up to the first length no frame can have; returns
 * where they end. Apart from its caller: the loop is optimised while it runs, and code after it
 * that had never run threw that away at the end of each of the first loads.
 */
function plausibleRunEnd(view: DataView, run: IntactRunCrc, from: number): number {
  const size = view.byteLength;
  let at = from;
  while (size - at >= 4) {
    const length = view.getUint32(at, true);
    if (length < smallestFrameLength || length > size - at) break;
    run.add(length);
    at += length;
  }
  return at;
}

/** Frames whose lengths give the estimate of `expectedFrames`. */
const sampledFrames = 16;

/**
 * About how many frames the image holds, from the longest of its first frames: exact for a box
 * of records of one size, and cheap (counting every frame took 1.6 ms for 100,000, as each
 * length must be read before the next frame is found). Erring low, it never reserves much
 * unused room; if more frames come, the columns grow as they would without an estimate.
 */
function expectedFrames(view: DataView, from: number): number {
  let at = from;
  let longest = 0;
  for (let n = 0; n < sampledFrames && view.byteLength - at >= 4; n++) {
    const length = view.getUint32(at, true);
    if (length < smallestFrameLength) break;
    longest = Math.max(longest, length);
    at += length;
  }
  return longest === 0 ? 0 : Math.ceil((view.byteLength - from) / longest);
}

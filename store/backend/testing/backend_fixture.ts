/**
 * Helpers for the backend's tests: box files built from frames, byte-level damage, and a
 * backend opened and loaded the way a box opens it.
 */
import { BinaryWriterImpl } from '../../binary/binary_writer_impl';
import { Frame } from '../../binary/frame';
import type { Key } from '../../binary/key';
import { ChangeNotifier } from '../../box/change_notifier';
import { defaultKeyComparator } from '../../box/default_key_comparator';
import { Keystore } from '../../box/keystore';
import { Crc32 } from '../../../lib/crc32';
import type { FileSystem } from '../../io/file_system';
import { TypeRegistryImpl } from '../../registry/type_registry_impl';
import { BackendManager } from '../backend_manager';
import type { FramesInFile } from '../frames_in_file';
import type { StorageBackendVm } from '../vm/storage_backend_vm';

export const registry = new TypeRegistryImpl();

export function newKeystore(): Keystore {
  return new Keystore(new ChangeNotifier(), defaultKeyComparator);
}

/** The bytes of `frames` as the backend would append them. */
export function encode(...frames: Frame[]): Uint8Array {
  const writer = new BinaryWriterImpl(registry);
  for (const frame of frames) writer.writeFrame(frame);
  return writer.toBytes().slice();
}

export const put = (key: Key, value: unknown): Frame => new Frame(key, value);
export const del = (key: Key): Frame => Frame.deleted(key);

export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

export function flipByte(bytes: Uint8Array, at: number): Uint8Array {
  const out = bytes.slice();
  out[at] = (out[at] ?? 0) ^ 0xff;
  return out;
}

/** Recomputes the checksum of the frame at `start`, so that a damaged body passes the check. */
export function fixCrc(bytes: Uint8Array, start = 0): Uint8Array {
  const out = bytes.slice();
  const view = new DataView(out.buffer);
  const length = view.getUint32(start, true);
  view.setUint32(start + length - 4, Crc32.compute(out, start, length - 4), true);
  return out;
}

export async function writeFile(fs: FileSystem, path: string, bytes: Uint8Array): Promise<void> {
  const handle = await fs.openWrite(path);
  await handle.write(bytes);
  await handle.close();
}

export interface OpenedBackend {
  backend: StorageBackendVm;
  keystore: Keystore;
  /** The lines the opening printed to the console log. */
  logged: string[];
}

/** Opens box `name` in `dir` and loads it, capturing what the opening logged. */
export async function openBackend(
  fs: FileSystem,
  dir = 'd',
  name = 'history',
  lazy = false,
): Promise<OpenedBackend> {
  const logged: string[] = [];
  const logger = { info: (line: string) => void logged.push(line), warn: () => undefined };
  const backend = await new BackendManager('/', fs, { durability: 'flush', logger }).open(
    name,
    dir,
  );
  const keystore = newKeystore();
  await backend.initialize(registry, keystore, lazy);
  return { backend, keystore, logged };
}

/** The keystore's content as [key, value] pairs in key order (values undefined when lazy). */
export function contents(keystore: Keystore): [Key, unknown][] {
  return [...keystore.frames()].map((frame) => [frame.key, frame.value]);
}

/**
 * A plain list of frames as compaction's view of an index: the written ones are what the file
 * keeps (a frame with offset −1 is left to its pending write).
 */
export function inFile(list: Frame[]): FramesInFile {
  const frames = list.filter((frame) => frame.offset !== -1);
  return {
    collectPlaces: () => ({
      count: frames.length,
      offsets: Float64Array.from(frames, (f) => f.offset),
      lengths: Float64Array.from(frames, (f) => f.length ?? 0),
    }),
    relocate: (moved) => frames.forEach((frame, i) => (frame.offset = moved[i]!)),
  };
}

/**
 * The store's surface for tests of code that uses it: the codec's parts to run an adapter
 * through, an in-memory disk (with fault injection) in place of the real file system, and an
 * engine on such a disk. Never imported by the app's own code.
 */
import { MemoryDisk } from '../io/memory_disk';
import { MemoryFileSystem } from '../io/memory_file_system';
import { VeskImpl } from '../vesk_impl';

export { BinaryReaderImpl } from '../binary/binary_reader_impl';
export { BinaryWriterImpl } from '../binary/binary_writer_impl';
export { TypeRegistryImpl } from '../registry/type_registry_impl';
export { MemoryDisk, MemoryFileSystem };

/** A fresh engine whose files are on `disk`, as one app instance (tab) would have them. */
export function memoryEngine(disk: MemoryDisk = new MemoryDisk()): VeskImpl {
  const vesk = new VeskImpl();
  vesk.manager.fileSystem = new MemoryFileSystem(disk);
  return vesk;
}

/** Ends `vesk`'s run as a crash would: its locks go, its unwritten frames are lost. */
export function crashEngine(vesk: VeskImpl): void {
  (vesk.manager.fileSystem as MemoryFileSystem).crash();
}

/** The next write of `vesk` (on a memory disk), or the n-th from now, fails and writes nothing. */
export function failNextWrite(vesk: VeskImpl, nth = 1): void {
  (vesk.manager.fileSystem as MemoryFileSystem).faults.failWrite(nth);
}

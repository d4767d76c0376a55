/**
 * Faults that a test arms on a `MemoryFileSystem`: each fires once, at the operation it names,
 * and then disarms; and the syncs counted so far. Writes are counted across all handles of the file system, starting from the
 * moment the fault is armed ("the 2nd write from now").
 */
import { normalizePath } from './memory_disk';

/** What the n-th write does: fail after keeping `keep` bytes of it (0 = nothing lands). */
interface WriteFault {
  keep: number;
}

export class MemoryFaults {
  private writeCount = 0;
  private readonly writeFaults = new Map<number, WriteFault>();
  private renameFailures = 0;
  private readonly openFailures = new Set<string>();
  private syncFailures = 0;
  /** Syncs of files and of directories, counted across all handles (a test reads them). */
  fileSyncs = 0;
  directorySyncs = 0;

  /** The n-th write from now fails and writes nothing. */
  failWrite(n = 1): void {
    this.writeFaults.set(this.writeCount + n, { keep: 0 });
  }

  /** The n-th write from now lands only its first `keep` bytes, then fails (a torn write). */
  tearWrite(n: number, keep: number): void {
    this.writeFaults.set(this.writeCount + n, { keep });
  }

  /** The next `count` renames fail and change nothing. */
  failRename(count = 1): void {
    this.renameFailures += count;
  }

  /** The next `count` file syncs fail and put nothing on the device. */
  failSync(count = 1): void {
    this.syncFailures += count;
  }

  /** The next open of `path` (any mode) fails. */
  failOpen(path: string): void {
    this.openFailures.add(normalizePath(path));
  }

  /** Called by each write: how many of its bytes land, or undefined for all of them. */
  takeWriteFault(): WriteFault | undefined {
    this.writeCount += 1;
    const fault = this.writeFaults.get(this.writeCount);
    this.writeFaults.delete(this.writeCount);
    return fault;
  }

  takeRenameFault(): boolean {
    if (this.renameFailures === 0) return false;
    this.renameFailures -= 1;
    return true;
  }

  /** Called by each file sync: counts it, and whether it fails. */
  takeSyncFault(): boolean {
    this.fileSyncs += 1;
    if (this.syncFailures === 0) return false;
    this.syncFailures -= 1;
    return true;
  }

  takeOpenFault(path: string): boolean {
    return this.openFailures.delete(path);
  }
}

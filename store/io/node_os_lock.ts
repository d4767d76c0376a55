/**
 * The OS-level exclusive lock behind `NodeFileSystem`'s `tryLock`: `flock(LOCK_EX | LOCK_NB)`
 * from `fs-ext-extra-prebuilt` (Node has no flock of its own).
 *
 * flock, not fcntl: an fcntl lock belongs to the process and is dropped when *any* descriptor of
 * the file is closed, and a lock directory outlives a killed holder. A flock belongs to the open
 * file, so a second open of the same file fails to lock it even in this process, and the kernel
 * frees it when the holder closes the file or dies.
 *
 * The package is an optional dependency with a native part. It is loaded with this module (which
 * the Node file system loads before its first opening), not on first use: loading it took 2 to
 * 3 ms, which a first lock paid inside the opening of a box. A machine without it can still read
 * and write boxes' files; only locking fails, with a message that says why.
 */
import { createRequire } from 'node:module';

interface FlockModule {
  flockSync(fd: number, flags: 'exnb'): number;
}

const loaded = loadFlock();

function loadFlock(): FlockModule | Error {
  try {
    return createRequire(import.meta.url)('fs-ext-extra-prebuilt') as FlockModule;
  } catch (cause) {
    return new Error(
      'Cannot lock files: the optional package fs-ext-extra-prebuilt (flock for Node) is not ' +
        'installed or its native part did not load.',
      { cause },
    );
  }
}

/** Takes the exclusive lock on `fd` without waiting; throws the OS error (EAGAIN) if held. */
export function lockExclusiveNow(fd: number): void {
  if (loaded instanceof Error) throw loaded;
  loaded.flockSync(fd, 'exnb');
}

/** Stands in for a backend's handles before `open` (and after a failed `initialize`). */
import type { FileHandle } from '../../io/file_system';

function notOpen(): Promise<never> {
  return Promise.reject(new Error('The box file is not open: the backend was not opened.'));
}

export const notOpenHandle: FileHandle = {
  length: notOpen,
  readInto: notOpen,
  write: notOpen,
  setPosition: notOpen,
  truncate: notOpen,
  tryLock: notOpen,
  sync: notOpen,
  close: () => Promise.resolve(),
};

/**
 * Child process for the lock tests: locks the file named by argv[2] through `NodeFileSystem`,
 * prints "locked" (or the lock error's code) and then waits until it is killed.
 */
import { NodeFileSystem } from '../node_file_system';

const path = process.argv[2];
if (!path) throw new Error('usage: lock_holder <lock file path>');
const handle = await new NodeFileSystem().openWrite(path);
try {
  await handle.tryLock();
  process.stdout.write('locked\n');
  setInterval(() => undefined, 60_000);
} catch (error) {
  process.stdout.write(`${(error as NodeJS.ErrnoException).code}\n`);
  process.exit(0);
}

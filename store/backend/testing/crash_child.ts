/**
 * The process the crash test kills. It opens box "crash" in dir and prints the contents it
 * found as one line of JSON [[key, value], ...]. In mode `check` it then exits; in mode `write`
 * it runs batches `first`, `first+1`, ... of `crashBatch`, eight in flight at a time (unawaited,
 * as a busy app would), printing each batch's number once its write has resolved, until it is
 * killed.
 *
 * It is bundled into one plain-Node file by the test, so that each start costs tens of
 * milliseconds, not a TypeScript loader's half second.
 */
import { NodeFileSystem } from '../../io/node_file_system';
import { VeskImpl } from '../../vesk_impl';
import { crashBatch } from './crash_ops';

const [mode, dir, first] = process.argv.slice(2);
if (dir === undefined) throw new Error('usage: crash_child write|check <dir> [first batch]');

// Standard output is the test's protocol: the store's own lines go to standard error.
const logger = {
  info: (message: string) => void process.stderr.write(`${message}\n`),
  warn: (message: string, error?: unknown) =>
    void process.stderr.write(`${message} ${String(error)}\n`),
};
const engine = new VeskImpl();
engine.init(dir, { fileSystem: new NodeFileSystem(), logger });
const box = await engine.openBox('crash');

function run(i: number): Promise<void> {
  const batch = crashBatch(i);
  const write = batch.kind === 'put' ? box.putAll(batch.entries) : box.deleteAll(batch.keys);
  return write.then(() => void process.stdout.write(`${i}\n`));
}

process.stdout.write(`${JSON.stringify([...box.toMap()])}\n`);
if (mode === 'write') {
  const inFlight = new Set<Promise<void>>();
  for (let i = Number(first ?? 0); ; i++) {
    const write = run(i).finally(() => inFlight.delete(write));
    inFlight.add(write);
    if (inFlight.size >= 8) await Promise.race(inFlight);
  }
}

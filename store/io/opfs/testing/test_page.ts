/**
 * The page that the OPFS tests drive in Chromium: it exposes the conformance cases and a few
 * probes on `globalThis` for `page.evaluate`. Each result is a plain string so that a failure
 * shows its message in the Node-side test.
 */
import { StorageBackendVm } from '../../../backend/vm/storage_backend_vm';
import type { Box } from '../../../box/box';
import { VeskImpl } from '../../../vesk_impl';
import { fileSystemCases } from '../../conformance/file_system_cases';
import { OpfsFileSystem } from '../opfs_file_system';

const fs = new OpfsFileSystem();
// Boxes go through the engine's own choice of file system, as in the app.
const engine = new VeskImpl();
engine.init('/box-tests');
let caseCount = 0;

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const probes = {
  caseNames: (): string[] => fileSystemCases.map((c) => c.name),

  async runCase(name: string): Promise<string> {
    const found = fileSystemCases.find((c) => c.name === name);
    if (!found) return `no case named ${name}`;
    const dir = `conformance/${Date.now()}-${caseCount++}`;
    try {
      await fs.mkdirp(dir);
      await found.run(fs, dir);
      return 'ok';
    } catch (error) {
      return describeError(error);
    }
  },

  /** Opens and locks `path` (in `dir`, created), keeping the handle open; 'locked' or the error. */
  async lock(dir: string, name: string): Promise<string> {
    try {
      await fs.mkdirp(dir);
      const handle = await fs.openWrite(`${dir}/${name}`);
      await handle.tryLock();
      return 'locked';
    } catch (error) {
      return describeError(error);
    }
  },

  /**
   * Opens box `name`, applies `rounds` rounds of puts of `entries` (a later round overwrites the
   * earlier, so frames go stale and compaction runs), and returns the contents; or the error.
   */
  async boxPut(name: string, entries: [number, string][], rounds = 1): Promise<string> {
    try {
      const box: Box<unknown> = await engine.openBox(name);
      for (let round = 0; round < rounds; round++) {
        for (const [key, value] of entries) await box.put(key, `${value}#${round}`);
      }
      return JSON.stringify([...box.toMap()]);
    } catch (error) {
      return describeError(error);
    }
  },

  async boxRead(name: string): Promise<string> {
    return probes.boxPut(name, [], 0);
  },

  /** The length of an open box's file, as its backend knows it. */
  boxFileLength(name: string): number {
    const backend = engine.boxes.get(name)?.backend;
    return backend instanceof StorageBackendVm ? backend.writeOffset : -1;
  },
};

export type OpfsTestProbes = typeof probes;
Object.assign(globalThis, { vesk: probes });

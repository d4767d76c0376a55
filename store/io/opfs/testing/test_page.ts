/**
 * The page that the OPFS tests drive in Chromium: it exposes the conformance cases and a few
 * probes on `globalThis` for `page.evaluate`. Each result is a plain string so that a failure
 * shows its message in the Node-side test.
 */
import { fileSystemCases } from '../../conformance/file_system_cases';
import { OpfsFileSystem } from '../opfs_file_system';

const fs = new OpfsFileSystem();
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
};

export type OpfsTestProbes = typeof probes;
Object.assign(globalThis, { vesk: probes });

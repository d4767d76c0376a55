import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll } from 'vitest';
import { runConformance } from './conformance/run_conformance';
import { NodeFileSystem } from './node_file_system';

const root = mkdtempSync(join(tmpdir(), 'vesk-nodefs-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

let caseCount = 0;
runConformance('Node', {
  supports: { renameWhileOpen: true },
  async newCase() {
    const fs = new NodeFileSystem();
    const dir = join(root, `case-${caseCount++}`);
    await fs.mkdirp(dir);
    return { fs, dir };
  },
});

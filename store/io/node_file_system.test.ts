/*
 * Runs the shared conformance suite on real files, then checks that a closed handle cannot touch a
 * file opened later. All cases live in directories of their own under one temporary root, which is
 * removed at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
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

describe('Node file handles', () => {
  it('a closed handle reaches no file opened after it, and closing it again does nothing', async () => {
    const fs = new NodeFileSystem();
    const dir = join(root, 'stale-handle');
    await fs.mkdirp(dir);
    const stale = await fs.openWrite(join(dir, 'a'));
    await stale.close();
    // The system hands the lowest free descriptor to the next open: the one just let go.
    const next = await fs.openWrite(join(dir, 'b'));
    await expect(stale.write(Uint8Array.of(1))).rejects.toThrow();
    await expect(stale.truncate(0)).rejects.toThrow();
    // Were the old descriptor number closed again here, it could take `next` down with it, and the
    // close below would reject.
    await stale.close();
    await next.close();
    // A stale write that reached `b` would leave a byte here.
    expect(await fs.readFile(join(dir, 'b'))).toEqual(new Uint8Array(0));
  });
});

import { once } from 'node:events';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../io/node_file_system';
import { killLockHolders, lockHolder } from '../io/testing/lock_holder_process';
import { newKeystore, registry } from './testing/backend_fixture';
import { BackendManager } from './backend_manager';

const dir = mkdtempSync(join(tmpdir(), 'vesk-backend-lock-'));
afterAll(() => {
  killLockHolders();
  rmSync(dir, { recursive: true, force: true });
});

describe('a box file on disk locked by another process', () => {
  it('cannot be opened until that process is gone', async () => {
    const other = await lockHolder(join(dir, 'history.lock'));
    expect(other.said).toBe('locked');
    // The holder's compaction file, which a process without the lock must not touch.
    writeFileSync(join(dir, 'history.veskc'), 'holder');
    const manager = new BackendManager('/', new NodeFileSystem());
    await expect(manager.open('history', dir)).rejects.toMatchObject({ code: 'EAGAIN' });
    expect(readFileSync(join(dir, 'history.veskc'), 'utf8')).toBe('holder');
    expect(existsSync(join(dir, 'history.vesk'))).toBe(false);

    other.child.kill('SIGKILL');
    await once(other.child, 'exit');
    const backend = await manager.open('history', dir);
    await backend.initialize(registry, newKeystore(), false);
    // Held by this process now, through the handle the backend keeps for its lifetime.
    expect((await lockHolder(join(dir, 'history.lock'))).said).toBe('EAGAIN');
  }, 20_000);
});

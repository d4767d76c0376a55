/*
 * Plays out a lock conflict between real processes: a child holds the box's lock file while this
 * process tries a bare handle and then `BackendManager.open`. Once the child is killed the box
 * opens here, and further children probe which locks this process holds. Each step relies on who
 * held the lock in the one before.
 */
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
  it('refuses a handle and the box until that process is SIGKILLed, then holds the lock', async () => {
    const path = join(dir, 'history.lock');
    const other = await lockHolder(path);
    expect(other.said).toBe('locked');
    const handle = await new NodeFileSystem().openWrite(join(dir, 'other.lock'));
    await handle.tryLock();
    // Opening a locked file succeeds; only `tryLock` is refused.
    const second = await new NodeFileSystem().openWrite(path);
    await expect(second.tryLock()).rejects.toMatchObject({ code: 'EAGAIN' });
    // The holder's compaction file, which a process without the lock must not touch.
    writeFileSync(join(dir, 'history.veskc'), 'holder');
    const manager = new BackendManager('/', new NodeFileSystem());
    await expect(manager.open('history', dir)).rejects.toMatchObject({ code: 'EAGAIN' });
    // With no box file present, the clean-up would have renamed this file to `history.vesk`, so
    // both checks show that `open` stopped at the lock.
    expect(readFileSync(join(dir, 'history.veskc'), 'utf8')).toBe('holder');
    expect(existsSync(join(dir, 'history.vesk'))).toBe(false);

    other.child.kill('SIGKILL');
    // `kill` only sends the signal; the lock is free once the process has ended.
    await once(other.child, 'exit');
    // This time the clean-up runs and promotes the leftover compaction file to the box file.
    const backend = await manager.open('history', dir);
    await backend.initialize(registry, newKeystore(), false);
    // Held by this process now, through the handle the backend keeps for its lifetime.
    expect((await lockHolder(path)).said).toBe('EAGAIN');

    // A handle's lock is freed when the handle closes.
    expect((await lockHolder(join(dir, 'other.lock'))).said).toBe('EAGAIN');
    await handle.close();
    expect((await lockHolder(join(dir, 'other.lock'))).said).toBe('locked');
    await second.close();
  }, 20_000);
});

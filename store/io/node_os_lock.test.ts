/*
 * Checks the lock between real processes: child processes try to lock the same file as this one,
 * and each reports either 'locked' or the error code. The lock passes from a killed child to this
 * process and, after a close, to another child.
 */
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { NodeFileSystem } from './node_file_system';
import { killLockHolders, lockHolder as holder } from './testing/lock_holder_process';

const dir = mkdtempSync(join(tmpdir(), 'vesk-lock-'));
afterAll(() => {
  killLockHolders();
  rmSync(dir, { recursive: true, force: true });
});

describe('the OS lock of the Node file system', () => {
  it('fails in a second process and is freed when its holder is SIGKILLed', async () => {
    const path = join(dir, 'history.lock');
    const first = await holder(path);
    expect(first.said).toBe('locked');

    const handle = await new NodeFileSystem().openWrite(path);
    await expect(handle.tryLock()).rejects.toMatchObject({ code: 'EAGAIN' });
    expect((await holder(path)).said).toBe('EAGAIN');

    first.child.kill('SIGKILL');
    // `kill` only sends the signal; the lock is free for certain once the process has ended.
    await once(first.child, 'exit');
    await handle.tryLock();
    expect((await holder(path)).said).toBe('EAGAIN');
    await handle.close();
    expect((await holder(path)).said).toBe('locked');
  }, 20_000);
});

import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { NodeFileSystem } from './node_file_system';

const dir = mkdtempSync(join(tmpdir(), 'vesk-lock-'));
const holderScript = join(import.meta.dirname, 'testing', 'lock_holder.ts');
const children: ChildProcess[] = [];

afterAll(() => {
  for (const child of children) child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

/** Starts a process that tries to lock `path`; resolves with its first line of output. */
async function holder(path: string): Promise<{ child: ChildProcess; said: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', holderScript, path], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  const [chunk] = (await once(child.stdout, 'data')) as [Buffer];
  return { child, said: chunk.toString().trim() };
}

describe('the OS lock of the Node file system', () => {
  it('fails in a second process and is freed when its holder is SIGKILLed', async () => {
    const path = join(dir, 'history.lock');
    const first = await holder(path);
    expect(first.said).toBe('locked');

    const handle = await new NodeFileSystem().openWrite(path);
    await expect(handle.tryLock()).rejects.toMatchObject({ code: 'EAGAIN' });
    expect((await holder(path)).said).toBe('EAGAIN');

    first.child.kill('SIGKILL');
    await once(first.child, 'exit');
    await handle.tryLock();
    expect((await holder(path)).said).toBe('EAGAIN');
    await handle.close();
    expect((await holder(path)).said).toBe('locked');
  }, 20_000);
});

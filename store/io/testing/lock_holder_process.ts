/** Starts `lock_holder.ts` processes for the lock tests, and kills them afterwards. */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

const holderScript = join(import.meta.dirname, 'lock_holder.ts');
const children: ChildProcess[] = [];

/** A process that tries to lock `path`, with its first line of output ("locked" or a code). */
export async function lockHolder(path: string): Promise<{ child: ChildProcess; said: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', holderScript, path], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  const [chunk] = (await once(child.stdout, 'data')) as [Buffer];
  return { child, said: chunk.toString().trim() };
}

export function killLockHolders(): void {
  for (const child of children) child.kill('SIGKILL');
}

/**
 * A throwaway redis-server on a free loopback port, for the share server's tests and benchmark:
 * no persistence, its files in a temp folder, stopped by `stop()` (and killed with this process
 * if that never runs). The binary comes from REDIS_SERVER_PATH or PATH (scripts/ensure-redis.sh).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freeLoopbackPort } from './free_port.ts';

export interface RunningRedis {
  readonly url: string;
  stop(): Promise<void>;
}

export async function startRedis(): Promise<RunningRedis> {
  const binary = process.env.REDIS_SERVER_PATH || 'redis-server';
  // Another process may take the free port between our look and the server's bind: try again.
  for (let attempt = 1; ; attempt++) {
    const port = await freeLoopbackPort();
    try {
      return await startRedisOn(binary, port);
    } catch (error) {
      if (attempt >= 5) throw error;
    }
  }
}

async function startRedisOn(binary: string, port: number): Promise<RunningRedis> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-redis-'));
  const child = spawn(
    binary,
    ['--bind', '127.0.0.1', '--port', String(port), '--save', '', '--appendonly', 'no'],
    { cwd: dir, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const killWithUs = (): void => {
    child.kill('SIGKILL');
  };
  process.once('exit', killWithUs);
  const cleanUp = (): void => {
    process.off('exit', killWithUs);
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await whenReady(child, binary);
  } catch (error) {
    child.kill('SIGKILL');
    cleanUp();
    throw error;
  }
  return {
    url: `redis://127.0.0.1:${port}`,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      cleanUp();
    },
  };
}

function whenReady(child: ChildProcess, binary: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    const deadline = setTimeout(() => fail('did not say it was ready in 20 s'), 20_000);
    const fail = (why: string): void => {
      clearTimeout(deadline);
      reject(new Error(`${binary} ${why}: ${output.slice(-2000)}`));
    };
    child.once('error', (error) =>
      fail(`could not start (${error.message}; run scripts/ensure-redis.sh)`),
    );
    child.once('exit', (code) => fail(`exited with ${code}`));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Ready to accept connections')) {
        clearTimeout(deadline);
        child.removeAllListeners('exit');
        child.stdout?.removeAllListeners('data');
        child.stdout?.resume();
        resolve();
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
  });
}

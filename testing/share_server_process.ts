/**
 * The share server as `npm run share-server` runs it, in a process of its own, on a free
 * loopback port and a temp data folder: for the benchmark, so that the phones' work and the
 * servers' do not share one event loop. `stop()` ends it with SIGTERM and waits for its exit.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freeLoopbackPort } from './free_port.ts';

export interface ShareServerProcess {
  readonly url: string;
  stop(): Promise<void>;
}

export async function startShareServerProcess(
  env: Record<string, string> = {},
): Promise<ShareServerProcess> {
  const port = await freeLoopbackPort();
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-share-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, ...env, SHARE_PORT: String(port), SHARE_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const killWithUs = (): void => {
    child.kill('SIGKILL');
  };
  process.once('exit', killWithUs);
  await new Promise<void>((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`share server exited with ${code}: ${output}`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Share server on')) {
        child.removeAllListeners('exit');
        resolve();
      }
    });
  });
  return {
    url: `ws://127.0.0.1:${port}`,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      process.off('exit', killWithUs);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

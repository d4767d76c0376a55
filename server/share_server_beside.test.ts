/**
 * The wiring that `npm start` and `npm run start:phone` share: scripts/share-server-beside.sh
 * starts the share server, returns once it listens, and stops it when the calling script ends.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { newListCredentials } from '../lib/list_credentials.ts';
import { freeLoopbackPort } from '../testing/free_port.ts';
import { SharePhone } from '../testing/share_phone.ts';

/**
 * `splice(0)` empties the array as it hands the folders over, so a later run of this hook does not
 * remove them again.
 */
const dirs: string[] = [];
afterEach(async () => {
  await Promise.all(dirs.splice(0).map((dir) => rm(dir, { recursive: true, force: true })));
});

/**
 * A refused connection gives false instead of rejecting, so the same probe can check both that the
 * server is up and that it is gone.
 */
function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

describe('the share server beside the preview', () => {
  it('listens once the script goes on, and stops when the script ends', async () => {
    const port = await freeLoopbackPort();
    const dataDir = await mkdtemp(join(tmpdir(), 'velmora-share-'));
    dirs.push(dataDir);
    // Stands in for the preview: waits until its standard input closes.
    const script = spawn(
      'bash',
      ['-c', 'set -euo pipefail; source scripts/share-server-beside.sh; echo READY; cat'],
      {
        env: { ...process.env, SHARE_PORT: String(port), SHARE_DATA_DIR: dataDir },
        stdio: ['pipe', 'pipe', 'inherit'],
      },
    );
    // Registered before the first await, so an early exit is not missed; both the wait for READY
    // and the final check use this promise.
    const exited = new Promise<number | null>((resolve) => script.once('exit', resolve));
    try {
      await new Promise<void>((resolve, reject) => {
        // Collected across chunks, because READY may arrive split, such as "REA" then "DY".
        let output = '';
        script.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          if (output.includes('READY')) resolve();
        });
        // Fails at once if the script ends before READY; after READY the promise is settled and
        // this reject does nothing.
        void exited.then((code) => reject(new Error(`the script exited with ${code}: ${output}`)));
      });
      expect(await answers(port)).toBe(true);
      const phone = new SharePhone(`ws://127.0.0.1:${port}`, newListCredentials());
      try {
        await phone.whenSynced();
      } finally {
        phone.close();
      }
    } finally {
      // Closing standard input ends `cat`, the script's last command. In `finally`, so the script
      // also ends when a check above fails.
      script.stdin.end();
      expect(await exited).toBe(0);
    }
    expect(await answers(port)).toBe(false);
  });
});

/**
 * Crash test: a child process appends batches to a box under load (eight writes in flight,
 * compactions running every few dozen batches) and is killed with SIGKILL at a random moment,
 * round after round on the same files. After each kill the box must open (the lock of the dead
 * process is gone), hold every batch whose write had resolved, and equal the state after some
 * prefix of the frames in the order they were written: nothing reordered, nothing damaged. The
 * batch in flight at the kill may end up cut at a frame: a killed write can stop at a page
 * boundary, and frames carry no batch marker, so recovery keeps the whole frames before the tear.
 * Such a torn batch is never one whose write had resolved, and it keeps its first frames, in
 * order, up to the tear.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { matchingPrefix } from './testing/frame_prefix';

const rounds = 30;
const dir = mkdtempSync(join(tmpdir(), 'vesk-crash-'));
// Inside the project, so that the bundle resolves the project's packages (the flock addon).
const bundleDir = resolve('node_modules/.tmp', `vesk-crash-${process.pid}`);
const bundle = join(bundleDir, 'crash_child.mjs');

beforeAll(async () => {
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      ssr: join(import.meta.dirname, 'testing', 'crash_child.ts'),
      outDir: bundleDir,
      emptyOutDir: true,
      target: 'node20',
      rollupOptions: { output: { entryFileNames: 'crash_child.mjs' } },
    },
  });
}, 60_000);

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
  rmSync(bundleDir, { recursive: true, force: true });
});

interface Run {
  /** What the box held when the process opened it. */
  found: Map<number, string>;
  /** The batches whose write had resolved when the process was killed. */
  acked: Set<number>;
}

/**
 * Starts a child on the box. `write`: runs batches from `first` and kills it after a random
 * time; `check`: lets it exit after opening.
 */
async function runChild(mode: 'write' | 'check', first = 0): Promise<Run> {
  const child = spawn(process.execPath, [bundle, mode, dir, String(first)], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The store's own lines ("Recovering corrupted box.") and any error: shown only on failure.
  let logged = '';
  child.stderr.on('data', (chunk: Buffer) => (logged += chunk.toString()));
  const exited = new Promise<number | null>((done) => child.on('exit', done));
  const run: Run = { found: new Map(), acked: new Set() };
  let sawState = false;
  let opened = (): void => undefined;
  const firstLine = new Promise<void>((done) => (opened = done));
  createInterface({ input: child.stdout }).on('line', (line) => {
    if (line.startsWith('[')) {
      run.found = new Map(JSON.parse(line) as [number, string][]);
      sawState = true;
      opened();
    } else {
      run.acked.add(Number(line));
    }
  });
  await Promise.race([firstLine, exited]);
  expect(sawState, `the box opens after the kill; the child said: ${logged}`).toBe(true);
  if (mode === 'write') {
    await new Promise((done) => setTimeout(done, 20 + Math.random() * 120));
    child.kill('SIGKILL');
  }
  await exited;
  return run;
}

describe('a writer killed with SIGKILL', () => {
  it(`loses no resolved write and damages nothing, over ${rounds} rounds`, async () => {
    let state = new Map<number, string>();
    let previous: { first: number; acked: Set<number> } | undefined;
    let written = 0;
    for (let round = 0; round <= rounds; round++) {
      // Each round's batch numbers start far beyond anything an earlier round can have sent.
      const first = round * 1_000_000;
      const run = round < rounds ? await runChild('write', first) : await runChild('check');
      if (previous) {
        const prefix = matchingPrefix(state, previous.first, previous.acked, run.found);
        expect(prefix, `round ${round - 1}: no frame prefix explains the box`).toBeDefined();
        const torn = prefix?.torn;
        if (torn !== undefined) {
          expect(previous.acked.has(torn.batch), `round ${round - 1}: acked batch torn`).toBe(
            false,
          );
        }
        written += (prefix?.last ?? 0) - previous.first + 1;
      }
      state = run.found;
      previous = { first, acked: run.acked };
    }
    expect(written).toBeGreaterThan(rounds); // the writer really wrote (a bar low enough for a busy machine)
  }, 60_000);
});

/**
 * The workload of the crash test, as a pure function of the batch number, so that the test can
 * replay exactly what the killed writer did without being told: batch i is a `putAll` of one to
 * five entries or, one time in eight, a `deleteAll` of up to three keys, over 40 keys (so frames
 * go stale fast and compactions run often).
 */
export type CrashBatch =
  { kind: 'put'; entries: [number, string][] } | { kind: 'delete'; keys: number[] };

/** A small deterministic generator (mulberry32) seeded by the batch number. */
export function random(seed: number): () => number {
  let state = (seed * 0x9e3779b9) | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function crashBatch(i: number): CrashBatch {
  const next = random(i + 1);
  const pick = (n: number): number => Math.floor(next() * n);
  if (pick(8) === 0) {
    return { kind: 'delete', keys: Array.from({ length: 1 + pick(3) }, () => pick(40)) };
  }
  const entries = Array.from({ length: 1 + pick(5) }, (_, j): [number, string] => {
    return [pick(40), `${i}.${j}:${'v'.repeat(pick(300))}`];
  });
  return { kind: 'put', entries };
}

export function applyBatch(state: Map<number, string>, batch: CrashBatch): void {
  if (batch.kind === 'put') for (const [key, value] of batch.entries) state.set(key, value);
  else for (const key of batch.keys) state.delete(key);
}

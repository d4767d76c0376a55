/**
 * What a box may hold after its writer died (killed, or the power cut) in the middle of the
 * crash workload (`crash_ops.ts`): the state after some prefix of the frames in the order they
 * were written, holding every batch whose write had resolved. A batch cut inside keeps its first
 * frames, in order, up to the tear.
 */
import { crashBatch, type CrashBatch } from './crash_ops';

function same(a: Map<number, string>, b: Map<number, string>): boolean {
  return a.size === b.size && [...a].every(([key, value]) => b.get(key) === value);
}

/**
 * The frames a batch writes, as the box writes them: a `putAll` once per key at its first place
 * with its last value, a `deleteAll` once per key that is present (absent keys write nothing).
 */
function batchFrames(state: Map<number, string>, batch: CrashBatch): [number, string | null][] {
  if (batch.kind === 'put') return [...new Map(batch.entries)];
  return [...new Set(batch.keys)].filter((key) => state.has(key)).map((key) => [key, null]);
}

/** A frame prefix that explains the box: its last whole batch, and the batch torn after it. */
export interface Prefix {
  last: number;
  /** The batch cut inside, with the count of its first frames that were kept. */
  torn?: { batch: number; kept: number };
}

/**
 * The first frame prefix whose replayed state equals `found` and that holds every acked batch
 * that wrote something. (A `deleteAll` of absent keys writes nothing and resolves at once, ahead
 * of earlier batches still being written.)
 */
export function matchingPrefix(
  base: Map<number, string>,
  from: number,
  acked: Set<number>,
  found: Map<number, string>,
): Prefix | undefined {
  const replay = new Map(base);
  let required = from - 1;
  const matches: Prefix[] = same(replay, found) ? [{ last: from - 1 }] : [];
  const end = Math.max(from, ...acked) + 64;
  for (let batch = from; batch <= end; batch++) {
    const frames = batchFrames(replay, crashBatch(batch));
    if (frames.length > 0 && acked.has(batch)) required = batch;
    frames.forEach(([key, value], index) => {
      if (value === null) replay.delete(key);
      else replay.set(key, value);
      if (!same(replay, found)) return;
      // A cut inside the batch leaves only the batches before it whole.
      if (index === frames.length - 1) matches.push({ last: batch });
      else matches.push({ last: batch - 1, torn: { batch, kept: index + 1 } });
    });
    if (frames.length === 0 && same(replay, found)) matches.push({ last: batch });
  }
  return matches.find((prefix) => prefix.last >= required);
}

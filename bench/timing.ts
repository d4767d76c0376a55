/** Timing helpers the benchmarks share: a median, and the median time of repeated work. */

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Median milliseconds of `runs` calls of `work`, after `warmups` untimed calls. */
export async function timeIt(runs: number, warmups: number, work: () => unknown): Promise<number> {
  for (let i = 0; i < warmups; i++) await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

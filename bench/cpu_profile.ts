/**
 * Where a Chromium CPU profile (CDP `Profiler.stop`) spent its time: the functions with the most
 * self time, each as its name, its file and place, and a few characters of the code there (the
 * production build is minified, so the code tells more than the name). A function of the
 * browser's own (no file) is told by the nearest caller that has one, after "←".
 */

/** The parts of CDP's `Profiler.Profile` read here. */
interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface Profile {
  startTime: number;
  endTime: number;
  nodes: { id: number; callFrame: CallFrame; children?: number[] }[];
  samples?: number[];
  timeDeltas?: number[];
}

/** Source text of a script by its address, or undefined. */
export type SourceOf = (url: string) => string | undefined;

/**
 * Lines "12.3 ms  name  file:line:column  «code»", most self time first, then the total, of the
 * samples from `from` to `to` (µs on the profile's clock).
 */
export function cpuProfileSummary(
  profile: Profile,
  sourceOf: SourceOf,
  from = profile.startTime,
  to = profile.endTime,
  top = 14,
): string[] {
  const selfMs = new Map<number, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let time = profile.startTime;
  for (let n = 0; n < samples.length; n++) {
    time += deltas[n] ?? 0;
    if (time < from || time > to) continue;
    // A sample's time is the gap until the next one.
    const ms = (deltas[n + 1] ?? 0) / 1000;
    selfMs.set(samples[n]!, (selfMs.get(samples[n]!) ?? 0) + ms);
  }
  const parents = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parents.set(child, node.id);
  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const byPlace = new Map<string, { ms: number; frame: CallFrame; caller?: CallFrame }>();
  for (const node of profile.nodes) {
    const frame = node.callFrame;
    let up = parents.get(node.id);
    while (!frame.url && up !== undefined && !frames.get(up)?.url) up = parents.get(up);
    const caller = frame.url || up === undefined ? undefined : frames.get(up);
    const place = [frame, caller]
      .map((f) => f && `${f.functionName}|${f.url}|${f.lineNumber}|${f.columnNumber}`)
      .join('←');
    const entry = byPlace.get(place) ?? { ms: 0, frame, caller };
    entry.ms += selfMs.get(node.id) ?? 0;
    byPlace.set(place, entry);
  }
  const ranked = [...byPlace.values()].sort((a, b) => b.ms - a.ms);
  const total = ranked.reduce((sum, entry) => sum + entry.ms, 0);
  return [
    ...ranked.slice(0, top).map(({ ms, frame, caller }) => {
      const called = caller ? `  ← ${place(caller, sourceOf)}` : '';
      return `${ms.toFixed(1).padStart(7)} ms  ${place(frame, sourceOf)}${called}`;
    }),
    `${total.toFixed(1)} ms in all`,
  ];
}

function place(frame: CallFrame, sourceOf: SourceOf): string {
  const name = frame.functionName || '(anonymous)';
  if (!frame.url) return name;
  const file = frame.url.split('/').pop() ?? frame.url;
  const code = excerpt(sourceOf(frame.url), frame.lineNumber, frame.columnNumber);
  return `${name}  ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}${code ? `  «${code}»` : ''}`;
}

function excerpt(source: string | undefined, lineNumber: number, column: number): string {
  const text = source?.split('\n')[lineNumber];
  return text === undefined ? '' : text.slice(column, column + 60);
}

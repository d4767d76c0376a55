/**
 * Shared lists at scale: 20 simulated phones (Yjs documents through @hocuspocus/provider) each
 * add 500 scans at 10 a second to one list, spread over two share server instances joined by
 * Redis (each in its own process). Prints whether every phone ends with all 10,000 entries, and
 * the time from a scan to its arrival on each other phone: p50 (aim ≤ 200 ms), p99 (aim ≤ 1 s)
 * and the worst. The same load through one instance without Redis is the peer, in the same run.
 *
 * SHARE_BENCH_SCANS sets the scans per phone (500 by default) for a quicker look.
 */
import { newListCredentials } from '../lib/list_credentials.ts';
import { addEntry, entriesMap, readEntry } from '../lib/list_document.ts';
import { startRedis } from '../testing/redis_server.ts';
import {
  startShareServerProcess,
  type ShareServerProcess,
} from '../testing/share_server_process.ts';
import { SharePhone, until } from '../testing/share_phone.ts';

const phoneCount = 20;
const scansPerPhone = Number(process.env.SHARE_BENCH_SCANS) || 500;
const scansPerSecond = 10;

interface Outcome {
  complete: number;
  latencies: number[];
  seconds: number;
}

function clock(): number {
  return performance.timeOrigin + performance.now();
}

async function run(urls: string[]): Promise<Outcome> {
  const list = newListCredentials();
  const phones = Array.from(
    { length: phoneCount },
    (_, i) => new SharePhone(urls[i % urls.length] ?? '', list),
  );
  const latencies: number[] = [];
  phones.forEach((phone, i) => {
    const device = `phone-${i}`;
    entriesMap(phone.doc).observe((event) => {
      const now = clock();
      for (const [id, change] of event.changes.keys) {
        const entry = change.action === 'add' ? readEntry(phone.doc, id) : undefined;
        if (entry && entry.device !== device) latencies.push(now - entry.at);
      }
    });
  });
  await Promise.all(phones.map((phone) => phone.whenSynced(60_000)));
  const started = clock();
  await Promise.all(phones.map((phone, i) => scanAtPace(phone, `phone-${i}`, i)));
  const total = phoneCount * scansPerPhone;
  await Promise.all(phones.map((phone) => phone.whenEntries(total, 120_000))).catch(
    (error: unknown) => console.log(`  not every phone got every entry: ${String(error)}`),
  );
  const seconds = (clock() - started) / 1000;
  const complete = phones.filter((phone) => phone.entryCount() === total).length;
  phones.forEach((phone) => phone.close());
  return { complete, latencies, seconds };
}

/** One scan every 100 ms, the phones' first scans spread over the first 100 ms. */
async function scanAtPace(phone: SharePhone, device: string, index: number): Promise<void> {
  const interval = 1000 / scansPerSecond;
  const start = clock() + (index * interval) / phoneCount;
  for (let n = 0; n < scansPerPhone; n++) {
    const due = start + n * interval;
    const wait = due - clock();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    addEntry(phone.doc, { code: `${device}-SCAN-${n}`, device, at: clock() });
  }
  await until(
    () => !phone.provider.hasUnsyncedChanges,
    60_000,
    () => `${device} unsent`,
  );
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? NaN;
}

function report(name: string, outcome: Outcome): void {
  const sorted = [...outcome.latencies].sort((a, b) => a - b);
  const expected = phoneCount * scansPerPhone * (phoneCount - 1);
  const [p50, p99, worst] = [0.5, 0.99, 1].map((p) => percentile(sorted, p).toFixed(1));
  console.log(`  ${name}`);
  console.log(
    `    phones holding all ${phoneCount * scansPerPhone} entries: ${outcome.complete} of ${phoneCount}` +
      ` (${outcome.seconds.toFixed(1)} s from first scan to last arrival)`,
  );
  console.log(`    arrivals measured: ${sorted.length} of ${expected}`);
  console.log(
    `    scan to other phone: p50 ${p50} ms (aim ≤ 200), p99 ${p99} ms (aim ≤ 1000), worst ${worst} ms`,
  );
}

async function main(): Promise<void> {
  console.log(`${phoneCount} phones × ${scansPerPhone} scans at ${scansPerSecond}/s, one list`);
  const redis = await startRedis();
  const servers: ShareServerProcess[] = [];
  try {
    const pair = await Promise.all([
      startShareServerProcess({ SHARE_REDIS_URL: redis.url }),
      startShareServerProcess({ SHARE_REDIS_URL: redis.url }),
    ]);
    servers.push(...pair);
    report('two instances over Redis', await run(pair.map((server) => server.url)));
    const single = await startShareServerProcess();
    servers.push(single);
    report('one instance (peer)', await run([single.url]));
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
    await redis.stop();
  }
}

await main();

/*
 * Exercises share server instances that have only a Redis in common, with phones spread over them:
 * entries must cross over, a secret claimed on one must bind the other, and the phone limit must
 * hold for their sum. One Redis and one pair of instances serve the suite, and tests stay apart by
 * drawing fresh list credentials. The helpers record data folders and phones in shared arrays,
 * which the hooks use to clean up.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Redis } from 'ioredis';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { newListCredentials } from '../lib/list_credentials.ts';
import { addEntry, listEntries } from '../lib/list_document.ts';
import { shareCloseReasons } from '../lib/share_close_reasons.ts';
import { startRedis, type RunningRedis } from '../testing/redis_server.ts';
import { SharePhone } from '../testing/share_phone.ts';
import { startShareServer, type RunningShareServer } from './share_server.ts';
import { defaultShareLimits } from './share_settings.ts';

let redis: RunningRedis;
let instances: RunningShareServer[];
const dirs: string[] = [];
const phones: SharePhone[] = [];

beforeAll(async () => {
  // Redis has to run first: startInstance reads its URL.
  redis = await startRedis();
  // Two instances behind one address in a deployment: each with its own data folder here.
  instances = await Promise.all([startInstance(), startInstance()]);
}, 60_000);
// `splice(0)` empties the array while handing over its phones, so the next test's hook does not
// close them again.
afterEach(() => phones.splice(0).forEach((phone) => phone.close()));
afterAll(async () => {
  // If the setup failed early, `instances` and `redis` are still undefined despite their types.
  // The instances stop before the Redis they use.
  await Promise.all((instances ?? []).map((instance) => instance.stop()));
  await redis?.stop();
  await Promise.all(dirs.map((dir) => rm(dir, { recursive: true, force: true })));
});

/**
 * Port 0 lets the system pick a free port, so instances can run side by side. A test that starts
 * its own instances must stop them; only the folder is recorded here.
 */
async function startInstance(limits = defaultShareLimits): Promise<RunningShareServer> {
  const dataDir = await mkdtemp(join(tmpdir(), 'velmora-share-'));
  dirs.push(dataDir);
  return startShareServer(
    { host: '127.0.0.1', port: 0, dataDir, redisUrl: redis.url, limits },
    () => undefined,
  );
}

function phoneOn(instance: RunningShareServer, credentials = newListCredentials()): SharePhone {
  const made = new SharePhone(instance.url, credentials);
  phones.push(made);
  return made;
}

describe('two share server instances over Redis', () => {
  it('keep a phone on each in step', async () => {
    const [one, two] = instances as [RunningShareServer, RunningShareServer];
    const list = newListCredentials();
    const a = phoneOn(one, list);
    const b = phoneOn(two, list);
    await Promise.all([a.whenSynced(), b.whenSynced()]);
    for (let i = 0; i < 20; i++) {
      addEntry(a.doc, { code: `A-${i}`, device: 'a', at: i });
      addEntry(b.doc, { code: `B-${i}`, device: 'b', at: i });
    }
    await Promise.all([a.whenEntries(40), b.whenEntries(40)]);
    // Sorted, so the comparison is about which codes arrived and not their order.
    const codes = (phone: SharePhone): string[] =>
      listEntries(phone.doc)
        .map((entry) => entry.code)
        .sort();
    expect(codes(a)).toEqual(codes(b));
  });

  it('refuse a wrong secret on the instance that did not create the list', async () => {
    const [one, two] = instances as [RunningShareServer, RunningShareServer];
    const list = newListCredentials();
    const owner = phoneOn(one, list);
    await owner.whenSynced();
    const intruder = phoneOn(two, { id: list.id, secret: newListCredentials().secret });
    expect(await intruder.whenRefused()).toBe(shareCloseReasons.refused);
    // The right secret still works here, so the refusal above was not this instance turning
    // everyone away.
    const friend = phoneOn(two, list);
    await friend.whenSynced();
  });

  it('count the phones of a list on both together against the limit', async () => {
    // With one phone on each instance, a third finds 1 local connection, below the limit of 2;
    // only the shared count of 2 can refuse it.
    const limits = { ...defaultShareLimits, maxConnectionsPerList: 2 };
    const pair = [await startInstance(limits), await startInstance(limits)] as const;
    const counter = new Redis(redis.url);
    try {
      const list = newListCredentials();
      const a = phoneOn(pair[0], list);
      const b = phoneOn(pair[1], list);
      await Promise.all([a.whenSynced(), b.whenSynced()]);
      for (const instance of pair) {
        // Closed at once: a refused phone tries again, and could take the place freed below.
        const extra = phoneOn(instance, list);
        expect(await extra.whenRefused()).toBe(shareCloseReasons.crowded);
        extra.close();
      }
      a.close();
      const counted = () => counter.zcard(`velmora:list-phones:${list.id}`);
      // Closing a phone returns before the server has handled the disconnect, so the test polls
      // the list's set until it falls from 2 to 1.
      await vi.waitUntil(async () => (await counted()) === 1, { timeout: 20_000 });
      // The place was freed on the first instance and is taken on the second.
      await phoneOn(pair[1], list).whenSynced();
    } finally {
      counter.disconnect();
      // Before the instances stop, or the phones' tries to reach them fail unawaited.
      phones.splice(0).forEach((phone) => phone.close());
      await Promise.all(pair.map((instance) => instance.stop()));
    }
  });
});

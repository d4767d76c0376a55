/*
 * Starts share servers without Redis on a temporary data folder and checks what connected phones
 * experience: syncing, refusals, restarts, keep-alive answers and limits. Each test gets a fresh
 * folder and log, and the helpers register the servers and phones they make so that the cleanup
 * can find them. Phones report refusals as the reason texts of `shareCloseReasons`, while the
 * captured log shows details that the phone is not told.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newListCredentials, type ListCredentials } from '../lib/list_credentials.ts';
import { addEntry, entriesMap, listEntries, listName, setListName } from '../lib/list_document.ts';
import { shareCloseReasons } from '../lib/share_close_reasons.ts';
import { shareKeepAlive } from '../lib/share_keep_alive.ts';
import { SharePhone, until } from '../testing/share_phone.ts';
import { startShareServer, type RunningShareServer } from './share_server.ts';
import { defaultShareLimits, type ShareLimits } from './share_settings.ts';

let dataDir: string;
let log: string[];
/**
 * A test that stops its server itself also empties this array, so the cleanup does not stop that
 * server twice.
 */
const running: RunningShareServer[] = [];
const phones: SharePhone[] = [];

beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), 'velmora-share-'));
  log = [];
});
afterEach(async () => {
  // Phones close first, then the servers, and the folder goes last, once no server is using it.
  phones.splice(0).forEach((phone) => phone.close());
  await Promise.all(running.splice(0).map((server) => server.stop()));
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * Limits not given keep their defaults. Two calls within one test share `dataDir`, which is how
 * the restart test gets a second server on the first one's data.
 */
async function start(limits: Partial<ShareLimits> = {}): Promise<RunningShareServer> {
  const server = await startShareServer(
    {
      host: '127.0.0.1',
      port: 0,
      dataDir,
      redisUrl: undefined,
      limits: { ...defaultShareLimits, ...limits },
    },
    (line) => log.push(line),
  );
  running.push(server);
  return server;
}

function phone(server: RunningShareServer, credentials: ListCredentials): SharePhone {
  const made = new SharePhone(server.url, credentials);
  phones.push(made);
  return made;
}

function scan(target: SharePhone, code: string): void {
  addEntry(target.doc, { code, device: 'test-phone', at: Date.now() });
}

describe('the share server', () => {
  it('keeps two phones of one list in step', async () => {
    const server = await start();
    const list = newListCredentials();
    const a = phone(server, list);
    await a.whenSynced();
    setListName(a.doc, 'Door 3');
    scan(a, 'TICKET-1');
    // This phone joins after the changes were made, so it has to get them from the server rather
    // than see them happen.
    const b = phone(server, list);
    await b.whenEntries(1);
    scan(b, 'TICKET-2');
    await a.whenEntries(2);
    expect(listName(b.doc)).toBe('Door 3');
    expect(
      listEntries(a.doc)
        .map((entry) => entry.code)
        .sort(),
    ).toEqual(['TICKET-1', 'TICKET-2']);
  });

  it('refuses a wrong secret, logs it, and lets nothing of the list through', async () => {
    const server = await start();
    const list = newListCredentials();
    const owner = phone(server, list);
    await owner.whenSynced();
    scan(owner, 'SECRET-STOCK');
    // The entry must have left the owner first; otherwise the intruder's count of 0 would prove
    // nothing.
    await owner.whenSent();

    const intruder = phone(server, { id: list.id, secret: newListCredentials().secret });
    expect(await intruder.whenRefused()).toBe(shareCloseReasons.refused);
    expect(intruder.authenticated).toBe(false);
    expect(intruder.entryCount()).toBe(0);
    expect(log.join('\n')).toContain(`wrong secret for list ${list.id}`);
    expect(log.join('\n')).not.toContain(list.secret);
  });

  // Each row spoils one half of the credentials and keeps the other valid. The 22 exclamation
  // marks have the length of 16 bytes in unpadded base64url, so only the alphabet is wrong.
  it.each([
    ['an id that is too short', { id: 'abc', secret: newListCredentials().secret }],
    ['a secret that is not base64url', { id: newListCredentials().id, secret: '!'.repeat(22) }],
    ['an empty secret', { id: newListCredentials().id, secret: '' }],
  ])('refuses %s', async (_, credentials) => {
    const server = await start();
    const refused = phone(server, credentials);
    expect(await refused.whenRefused()).toBe(shareCloseReasons.refused);
    // A malformed and a wrong secret give the phone the same reason; only the log tells which
    // check refused it.
    expect(log.join('\n')).toContain('malformed list id or secret');
  });

  it('keeps a list and its secret across a restart', async () => {
    const list = newListCredentials();
    const first = await start();
    const before = phone(first, list);
    await before.whenSynced();
    scan(before, 'PARCEL-7');
    // Closing before the change is sent could lose the entry that the second server is expected to
    // load.
    await before.whenSent();
    before.close();
    await first.stop();
    running.splice(0);

    const second = await start();
    // The intruder comes before the owner on purpose: a server that had forgotten the hash would
    // take this secret as the list's first and let it in.
    const intruder = phone(second, { id: list.id, secret: newListCredentials().secret });
    expect(await intruder.whenRefused()).toBe(shareCloseReasons.refused);
    const after = phone(second, list);
    await after.whenEntries(1);
    expect(listEntries(after.doc)[0]?.code).toBe('PARCEL-7');
  });

  it('lets only one of two secrets create a new list', async () => {
    const server = await start();
    const id = newListCredentials().id;
    const racers = [1, 2, 3, 4].map(() =>
      phone(server, { id, secret: newListCredentials().secret }),
    );
    // Which phone wins is open, so each is awaited for either outcome: of 4 secrets, 1 is stored
    // and the other 3 are refused.
    await Promise.all(racers.map((racer) => racer.whenSyncedOrRefused()));
    expect(racers.filter((racer) => racer.authenticated)).toHaveLength(1);
    expect(racers.flatMap((racer) => racer.refusals)).toEqual(
      Array<string>(3).fill(shareCloseReasons.refused),
    );
  });
});

describe('the connection to the share server', () => {
  it("answers a phone's keep-alive ping", async () => {
    const a = phone(await start(), newListCredentials());
    await a.whenSynced();
    const heard: string[] = [];
    a.provider.on('stateless', ({ payload }: { payload: string }) => heard.push(payload));
    // Sent ahead of the ping on the same connection, so an answer to it would show up in `heard`
    // before the pong.
    a.provider.sendStateless('another message');
    a.provider.sendStateless(shareKeepAlive.ping);
    await until(
      () => heard.length > 0,
      20_000,
      () => 'no answer to the ping',
    );
    expect(heard).toEqual([shareKeepAlive.pong]);
  });

  it('closes every phone\'s socket when it stops ("going away")', async () => {
    const server = await start();
    const a = phone(server, newListCredentials());
    await a.whenSynced();
    // The listener is attached before the stop, or the close event could pass unheard.
    const closed = new Promise<number>((resolve) =>
      a.socket.on('close', ({ event }: { event: { code: number } }) => resolve(event.code)),
    );
    await server.stop();
    running.splice(0);
    // 1001 is the WebSocket close code for an endpoint that is going away.
    expect(await closed).toBe(1001);
    // Before it tries again: the test's phone must not look for a server that is gone.
    a.close();
  });
});

describe('the share server limits', () => {
  it('refuses a phone beyond the phones a list may have', async () => {
    const server = await start({ maxConnectionsPerList: 2 });
    const list = newListCredentials();
    const first = phone(server, list);
    const second = phone(server, list);
    // Both places must be taken before the third phone connects, or it could be one of the first
    // two that is refused.
    await Promise.all([first.whenSynced(), second.whenSynced()]);
    const third = phone(server, list);
    expect(await third.whenRefused()).toBe(shareCloseReasons.crowded);
  });

  it('closes a phone that sends changes too fast', async () => {
    // The bucket holds 5 tokens and gains 5 a second, so even if the 200 messages took a whole
    // second, about 10 would pass.
    const server = await start({ maxUpdatesPerSecond: 5 });
    const list = newListCredentials();
    const hasty = phone(server, list);
    await hasty.whenSynced();
    // Each scan is a message of its own; far more than the burst, in a few milliseconds.
    for (let i = 0; i < 200; i++) scan(hasty, `CODE-${i}`);
    expect(await hasty.whenRefused()).toBe(shareCloseReasons.tooFast);
  });

  it('refuses changes to a list that is full, and still lets phones read it', async () => {
    // The rate is set very high so that the quick run of scans meets the size limit and not the
    // rate limit.
    const server = await start({ maxDocumentBytes: 2_000, maxUpdatesPerSecond: 100_000 });
    const list = newListCredentials();
    const filler = phone(server, list);
    await filler.whenSynced();
    let taken = 0;
    // One scan at a time, so that `taken` ends as the number accepted: if FILLER-CODE-40 is
    // refused, the loop breaks before counting it, and codes 0 to 39 make 40. The size is checked
    // before an update is applied, so the one that crosses 2,000 bytes is still taken.
    for (; taken < 1_000; taken++) {
      scan(filler, `FILLER-CODE-${taken}`);
      await filler.whenSentOrRefused();
      if (filler.refusals.length > 0) break;
    }
    expect(filler.refusals).toEqual([shareCloseReasons.full]);
    // Guards against a limit that bites almost at once, which would leave the reader little to
    // check.
    expect(taken).toBeGreaterThan(10);

    const reader = phone(server, list);
    await reader.whenEntries(taken);
    await reader.whenSynced();
    const codes = listEntries(reader.doc).map((entry) => entry.code);
    expect(codes).toHaveLength(taken);
    expect(codes).not.toContain(`FILLER-CODE-${taken}`);
    // A full list still takes corrections, which are deletions.
    const [first] = listEntries(reader.doc);
    // A deletion brings no new struct, so it passes although the size is at the limit. The
    // fallback id only satisfies the type, as the list is known to hold more than 10 entries.
    entriesMap(reader.doc).delete(first?.id ?? '');
    // Resolves on either outcome; the empty refusals below show which one it was.
    await reader.whenSentOrRefused();
    expect(reader.refusals).toEqual([]);
  });
});

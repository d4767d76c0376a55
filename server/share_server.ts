/**
 * The share server: Hocuspocus with the lists' documents in SQLite under the data folder,
 * access by each list's secret (ListAccess), the limits (ListLimits), and, when a Redis is
 * configured, documents, secrets' hashes and the count of each list's phones shared with the
 * other instances through it.
 *
 * `startShareServer` resolves once the server listens; `stop` closes every connection, stores
 * the open documents and resolves when all is closed. Each phone's keep-alive ping is answered
 * (KeepAlive), so a phone notices within seconds when the server goes silent.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { Redis as RedisExtension } from '@hocuspocus/extension-redis';
import { SQLite, upsertQuery } from '@hocuspocus/extension-sqlite';
import { Server, type Extension } from '@hocuspocus/server';
import { Redis as RedisClient } from 'ioredis';
import { KeepAlive } from './keep_alive.ts';
import { ListAccess } from './list_access.ts';
import { ListLimits } from './list_limits.ts';
import type { ListKeys } from './list_keys.ts';
import { RedisListKeys } from './redis_list_keys.ts';
import { RedisListPhones } from './redis_list_phones.ts';
import type { ShareSettings } from './share_settings.ts';
import { SqliteListKeys } from './sqlite_list_keys.ts';
import { runSql } from './sqlite_run.ts';

export const databaseFileName = 'lists.sqlite';

export interface RunningShareServer {
  /** The port it listens on (the one asked for, or the free one picked for port 0). */
  readonly port: number;
  /** ws://host:port, for a provider that connects directly. */
  readonly url: string;
  stop(): Promise<void>;
}

export async function startShareServer(
  settings: ShareSettings,
  log: (line: string) => void = (line) => console.warn(line),
): Promise<RunningShareServer> {
  mkdirSync(settings.dataDir, { recursive: true });
  const sqlite: SQLite = new SQLite({
    database: join(settings.dataDir, databaseFileName),
    // Awaited, unlike the extension's own: a failed write is reported to the hook (which logs
    // it) instead of escaping as an unhandled 'error' event, and stop() waits for the last one.
    store: ({ documentName, state }) =>
      runSql(sqlite.db, upsertQuery, { $name: documentName, $data: state }),
  });
  const keys: ListKeys = settings.redisUrl
    ? new RedisListKeys(settings.redisUrl)
    : new SqliteListKeys(() => sqlite.db);
  const phones = settings.redisUrl ? new RedisListPhones(settings.redisUrl) : undefined;
  const extensions: Extension[] = [
    new ListAccess(keys, settings.limits.maxConnectionsPerList, log, phones),
    new ListLimits(settings.limits),
    new KeepAlive(),
    sqlite,
  ];
  if (settings.redisUrl) {
    const url = settings.redisUrl;
    extensions.push(new RedisExtension({ createClient: () => new RedisClient(url) }));
  }
  const server = new Server(
    { name: 'velmora-share', quiet: true, stopOnSignals: false, extensions },
    // One message may carry a whole list (a phone's first sync); never more than the limit.
    { maxPayload: settings.limits.maxDocumentBytes + 1024 * 1024 },
  );
  const port = await listen(server, settings.host, settings.port);
  const db = sqlite.db;
  // Instances on one machine may share the data folder: wait for each other's writes.
  db?.configure('busyTimeout', 5_000);
  // A statement the extension runs without a callback reports here, not as a crash.
  db?.on('error', (error) => log(`share server: SQLite: ${error.message}`));
  return {
    port,
    url: `ws://${settings.host}:${port}`,
    stop: async () => {
      await server.destroy();
      // The library only tells each list it is closed and leaves the sockets open: close them
      // ("going away"), so every phone hears at once that the server is gone.
      for (const socket of server.webSocketServer.clients) socket.close(1001, 'Server stopping');
      await keys.close();
      await phones?.close();
      await new Promise<void>((resolve) => (db ? db.close(() => resolve()) : resolve()));
    },
  };
}

/**
 * Binds to `host` itself: the library's own listen passes the host under a key that Node's
 * `listen` ignores, which would open the port on every address.
 */
async function listen(server: Server, host: string, port: number): Promise<number> {
  await new Promise<void>((resolve, reject) => {
    server.httpServer.once('error', reject);
    server.httpServer.listen({ host, port }, () => {
      server.httpServer.off('error', reject);
      resolve();
    });
  });
  const bound = server.address.port;
  await server.hocuspocus.hooks('onListen', {
    instance: server.hocuspocus,
    configuration: server.configuration,
    port: bound,
  });
  return bound;
}

/**
 * List secrets' hashes in a table of their own, in the same SQLite database as the lists'
 * documents (one file to back up). Runs on the database connection that the document
 * persistence opened, so the two never wait on each other's locks.
 */
import type sqlite3 from 'sqlite3';
import type { ListKeys } from './list_keys.ts';
import { runSql } from './sqlite_run.ts';

const schema = `CREATE TABLE IF NOT EXISTS "list_keys" (
  "list" TEXT PRIMARY KEY NOT NULL,
  "secret_hash" BLOB NOT NULL
)`;
const insertIfNew = `INSERT OR IGNORE INTO "list_keys" ("list", "secret_hash") VALUES ($list, $hash)`;
const select = `SELECT "secret_hash" FROM "list_keys" WHERE "list" = $list`;

export class SqliteListKeys implements ListKeys {
  private ready: Promise<void> | undefined;

  /** `database` hands over the open connection once the persistence has opened it. */
  constructor(private readonly database: () => sqlite3.Database | undefined) {}

  async claim(listId: string, hash: Buffer): Promise<Buffer> {
    const db = this.connection();
    this.ready ??= runSql(db, schema, {});
    await this.ready;
    await runSql(db, insertIfNew, { $list: listId, $hash: hash });
    const row = await new Promise<unknown>((resolve, reject) =>
      db.get(select, { $list: listId }, (error, found) => (error ? reject(error) : resolve(found))),
    );
    const stored = (row as { secret_hash?: unknown } | undefined)?.secret_hash;
    if (!Buffer.isBuffer(stored)) {
      throw new Error(`list_keys holds no hash for list ${listId} right after storing one`);
    }
    return stored;
  }

  /** The connection belongs to the persistence, which closes it. */
  close(): Promise<void> {
    return Promise.resolve();
  }

  private connection(): sqlite3.Database {
    const db = this.database();
    if (!db) throw new Error('the SQLite database of the lists is not open yet');
    return db;
  }
}

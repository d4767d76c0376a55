/** One SQL statement on a sqlite3 connection, as a Promise that rejects with the statement's error. */
import type sqlite3 from 'sqlite3';

export function runSql(
  db: sqlite3.Database | undefined,
  sql: string,
  params: object,
): Promise<void> {
  if (!db) return Promise.reject(new Error('the SQLite database of the lists is not open'));
  return new Promise((resolve, reject) =>
    db.run(sql, params, (error: Error | null) => (error ? reject(error) : resolve())),
  );
}

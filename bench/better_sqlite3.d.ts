/**
 * The part of better-sqlite3's API that the store benchmark uses (the package ships no types,
 * and a types package is not worth a dependency for one benchmark).
 */
declare module 'better-sqlite3' {
  namespace Database {
    interface Statement<P extends unknown[]> {
      run(...params: P): unknown;
      iterate(...params: P): IterableIterator<unknown>;
      get(...params: P): unknown;
    }
    interface Database {
      pragma(source: string): unknown;
      exec(source: string): this;
      prepare<P extends unknown[] = unknown[]>(source: string): Statement<P>;
      transaction<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
      close(): this;
    }
  }
  const Database: new (filename: string) => Database.Database;
  export default Database;
}

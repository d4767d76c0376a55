/**
 * Where the store's own messages go: the lines it prints when it repairs a box at opening
 * ("Recovering corrupted box.", "Restoring compacted file."), its two warnings, and failures
 * that no caller hears of (a compaction that ran after a write and failed). The engine has one
 * (`init`'s `logger`); by default it is the console. A process whose standard output is its
 * protocol (a child a test drives, a tool) passes one that writes elsewhere.
 */
export interface VeskLogger {
  /** Something the store did on its own. */
  info(message: string): void;
  /** Something that went wrong without failing a caller, with its error if there is one. */
  warn(message: string, error?: unknown): void;
}

export const consoleLogger: VeskLogger = {
  info: (message) => console.log(message),
  warn: (message, error) =>
    error === undefined ? console.warn(message) : console.warn(message, error),
};

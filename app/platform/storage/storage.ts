/**
 * The browser's keeping of the app's storage: whether it may clear the app's data when space
 * runs short (unless asked to keep it), and how much space the app takes.
 */
export interface StorageKeeper {
  /** Asks the browser to keep the app's storage; whether it will. */
  persist(): Promise<boolean>;
  /** Whether the browser keeps the app's storage. */
  persisted(): Promise<boolean>;
  /** Bytes the app's origin takes; `undefined` where the browser does not tell. */
  usage(): Promise<number | undefined>;
}

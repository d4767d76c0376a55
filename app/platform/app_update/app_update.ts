/**
 * New versions of the app. A new version installs in the background and waits: the running app
 * keeps its own files until the user agrees to switch (`applyUpdate`, which reloads into it).
 */
export interface AppUpdate {
  /** Starts looking for new versions; once, after the page has loaded. */
  start(): void;
  /** Whether a new version has been installed and waits for the user's go. */
  isReady(): boolean;
  /** Calls `listener` whenever `isReady` may have changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Lets the waiting version take over and reloads the page into it. */
  applyUpdate(): Promise<void>;
  /**
   * For code of this version that could not be loaded (its files replaced by a newer deploy):
   * reloads into the newest version and returns true, or returns false when this version has
   * already been reloaded away from once in this tab (so a lasting failure cannot loop).
   */
  reloadForMissingCode(): boolean;
}

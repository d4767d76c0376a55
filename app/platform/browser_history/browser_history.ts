/**
 * The browser's session history as our page stack uses it: one history entry per open page, so
 * the phone's back gesture (or the browser's back button) closes the top page.
 */

export interface BrowserHistory {
  /** Records a newly opened page at `depth` (1 for the first page above home). */
  push(depth: number): void;
  /** Goes back `steps` entries; the pop arrives later through `listen`. */
  back(steps: number): void;
  /** Calls `onPop` with the depth of the entry the user went back (or forward) to. */
  listen(onPop: (depth: number) => void): () => void;
}

/**
 * The browser's session history as our page stack and the home tabs use it: one history entry
 * per open page, so the phone's back gesture (or the browser's back button) closes the top page;
 * and one entry under the pages while a tab other than the dashboard is shown, so that back
 * there shows the dashboard before it leaves the app.
 */

export interface BrowserHistory {
  /** Records a newly opened page at `depth` (1 for the first page above home). */
  push(depth: number): void;
  /** Goes back `steps` entries; the pop arrives later through `listen`. */
  back(steps: number): void;
  /**
   * Calls `onPop` with the depth of the entry the user went back (or forward) to, whether that
   * entry is a tab's (`enterTab`), and whether the entry left was one.
   */
  listen(onPop: (depth: number, onTab: boolean, leftTab: boolean) => void): () => void;
  /** Adds a tab's entry above the home entry, unless the current entry is a tab's already. */
  enterTab(): void;
  /** Goes back from a tab's entry to the home entry, when the current entry is a tab's. */
  leaveTab(): void;
}

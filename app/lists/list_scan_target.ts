/**
 * The list the scans go into while the scanner page has one chosen: every accepted scan is
 * recorded in the history as always and handed to this target too. The scanner page sets it
 * once the list is open and clears it when it closes; with none set, scanning is as it was.
 * Small on purpose: the list's own code loads only when a list is opened.
 */

/** The first scan of a code that is scanned again. */
export interface FirstScan {
  readonly code: string;
  readonly device: string;
  readonly at: number;
}

export interface ListScanTarget {
  /** Adds `code` to the list, or returns the first scan of it when the list holds it already. */
  take(code: string, at: number): FirstScan | null;
}

let current: ListScanTarget | null = null;

export const listScanTarget = {
  get current(): ListScanTarget | null {
    return current;
  },
  set(target: ListScanTarget | null): void {
    current = target;
  },
};

/**
 * Hands files to the user to keep, each under its own name: on the web, the browser's downloads
 * (which may ask once before taking several files from one page).
 */

export interface Downloads {
  /** Resolves when every file has been handed over; rejects when one could not be. */
  save(files: readonly File[]): Promise<void>;
}

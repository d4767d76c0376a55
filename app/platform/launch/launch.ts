/**
 * The ways into the app besides its icon: an entry URL of the icon's shortcuts (a page to open),
 * a picture or a text shared into it, an image file opened with it. Each arrives as one entry;
 * what the app does with it is the home page's (app/home/launch_entries.tsx).
 *
 * `shared` marks what came through the share target. Any website can post to that as well as
 * the system's share sheet can, and nothing tells the two apart: a shared item is shown, never
 * recorded unasked. A file opened with the app comes from the system alone.
 */

/** The pages that an entry URL can open after start-up. */
export const entryPageNames = ['camera', 'gallery', 'generator', 'history'] as const;
export type EntryPage = (typeof entryPageNames)[number];

export type LaunchEntry =
  | { readonly kind: 'page'; readonly page: EntryPage }
  | { readonly kind: 'picture'; readonly picture: File; readonly shared: boolean }
  | { readonly kind: 'text'; readonly text: string; readonly shared: boolean };

export interface LaunchService {
  /**
   * Hands every entry to `consumer`, in arrival order: those the app was started with first
   * (kept until a consumer listens), then those that reach the running app (a shortcut or a
   * file opened while it is open). One consumer at a time; returns the unsubscribe.
   */
  listen(consumer: (entry: LaunchEntry) => void): () => void;
  /**
   * For a window that cannot start because another window of the app is running: hands the
   * entries this one was started with to that window. True when it took them; false when there
   * were none, or no running window answered.
   */
  handOver(): Promise<boolean>;
}

export function isEntryPage(name: string | null): name is EntryPage {
  return entryPageNames.some((page) => page === name);
}

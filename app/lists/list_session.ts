/**
 * One shared list while it is open: its document from the device (`SharedLists.openDocument`),
 * its connection (`ListSync`), and what the pages read of it: the entries newest first, one per
 * code, and scans taken into it. Holds the rule of the first scan (see `lib/list_document`):
 * when another phone's change replaces a code's entry by a later one, the earlier is written
 * back; when it replaces this phone's own scan of this session by an earlier one, this phone
 * scanned the code again, and the listeners of `onLateRepeat` hear of it.
 */
import type * as Y from 'yjs';
import {
  asEntry,
  earlierEntry,
  entriesMap,
  entryForCode,
  listEntries,
  listName,
  sameEntry,
  scanCode,
  setListName,
  addEntry,
  type KeyedListEntry,
  type ListEntry,
} from '../../lib/list_document';
import type { SharedListInfo, StoredListDocument } from '../data/shared_lists';
import type { ListLink } from '../platform/list_sync/list_sync';
import type { Platform } from '../platform/platform';
import type { FirstScan, ListScanTarget } from './list_scan_target';

/** This phone's name in a list when none is set. */
export const unnamedDevice = 'Phone';

export class ListSession implements ListScanTarget {
  readonly info: SharedListInfo;
  readonly doc: Y.Doc;
  readonly device: string;
  link: ListLink | null = null;
  private readonly stored: StoredListDocument;
  private readonly listeners = new Set<() => void>();
  private readonly lateRepeatListeners = new Set<(first: FirstScan) => void>();
  /** Codes this phone scanned into the list while it was open. */
  private readonly taken = new Set<string>();
  private sorted: KeyedListEntry[] | null = null;
  private unlink: () => void = () => {};

  constructor(info: SharedListInfo, stored: StoredListDocument, device: string) {
    this.info = info;
    this.stored = stored;
    this.doc = stored.doc;
    this.device = device;
    // A new list's creator names it; a phone that joins learns the name with the first sync.
    if (listName(this.doc) === '') setListName(this.doc, info.name);
    entriesMap(this.doc).observe(this.onEntries);
  }

  static async open(platform: Platform, info: SharedListInfo): Promise<ListSession> {
    const stored = await platform.sharedLists.openDocument(info.id);
    const device = platform.sharedLists.deviceName() || unnamedDevice;
    const session = new ListSession(info, stored, device);
    const link = await platform.listSync.connect(session.doc, info, device);
    session.link = link;
    session.unlink = link.onChange(session.changed);
    return session;
  }

  /** The list's name: as its document has it, else as this phone knows it. */
  get name(): string {
    return listName(this.doc) || this.info.name;
  }

  take(code: string, at: number): FirstScan | null {
    const outcome = scanCode(this.doc, { code, device: this.device, at });
    if (outcome.added) this.taken.add(code);
    return outcome.added ? null : outcome.first;
  }

  /** One entry per code, newest first (ties by code, so every phone shows one order). */
  entries(): readonly KeyedListEntry[] {
    this.sorted ??= listEntries(this.doc)
      .filter((entry) => entry.id === entry.code)
      .sort((a, b) => b.at - a.at || (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
    return this.sorted;
  }

  /** A number that changes with every change of the entries or of the connection. */
  version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  onLateRepeat(listener: (first: FirstScan) => void): () => void {
    this.lateRepeatListeners.add(listener);
    return () => this.lateRepeatListeners.delete(listener);
  }

  async close(): Promise<void> {
    entriesMap(this.doc).unobserve(this.onEntries);
    this.unlink();
    this.link?.close();
    await this.stored.close();
  }

  private readonly changed = (): void => {
    this.version++;
    for (const listener of this.listeners) listener();
  };

  private readonly onEntries = (event: Y.YMapEvent<unknown>): void => {
    this.sorted = null;
    if (!event.transaction.local) {
      for (const [code, change] of event.changes.keys) {
        if (change.action === 'update') this.settle(code, asEntry(change.oldValue));
      }
    }
    this.changed();
  };

  private restore(code: string, earlier: ListEntry): void {
    const now = entryForCode(this.doc, code);
    if (!now || (earlierEntry(earlier, now) === earlier && !sameEntry(earlier, now))) {
      addEntry(this.doc, earlier, code);
    }
  }

  /** Applies the rule of the first scan to a code whose entry another phone replaced. */
  private settle(code: string, replaced: ListEntry | undefined): void {
    const now = entryForCode(this.doc, code);
    if (!replaced || replaced.code !== code || !now || sameEntry(replaced, now)) return;
    if (earlierEntry(replaced, now) === replaced) {
      // Written after this change's transaction: within it, the write would count as part of
      // the other phone's change, which the connection does not send back.
      queueMicrotask(() => this.restore(code, replaced));
    } else if (replaced.device === this.device && this.taken.has(code)) {
      this.taken.delete(code);
      for (const listener of this.lateRepeatListeners) listener(now);
    }
  }
}

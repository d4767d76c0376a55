/**
 * One shared list while it is open: its document from the device (`SharedLists.openDocument`),
 * its connection (`ListSync`), and what the pages read of it: the entries newest first, one per
 * code, and scans taken into it. Holds the rule of the first scan (see `lib/list_document`):
 * when another phone's change replaces a code's entry by a later one, the earlier is written
 * back; when it replaces this phone's own scan of this session by an earlier one, this phone
 * scanned the code again, and the listeners of `onLateRepeat` hear of it.
 *
 * A big list opens on its view (`StoredListDocument.view`): the page shows it, and the stored
 * document is applied once that is painted, then connected; a scan before that applies it at
 * once. A list without a view is applied and connected before `open` resolves.
 */
import type * as Y from 'yjs';
import {
  asEntry,
  earlierEntry,
  entriesMap,
  entryForCode,
  firstScans,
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
import { absorb } from '../utils/absorb';
import { afterPaint } from './after_paint';
import type { FirstScan, ListScanTarget } from './list_scan_target';

/** This phone's name in a list when none is set. */
export const unnamedDevice = 'Phone';

export class ListSession implements ListScanTarget {
  readonly info: SharedListInfo;
  readonly device: string;
  link: ListLink | null = null;
  private readonly stored: StoredListDocument;
  private readonly listeners = new Set<() => void>();
  private readonly lateRepeatListeners = new Set<(first: FirstScan) => void>();
  /** Codes this phone scanned into the list while it was open. */
  private readonly taken = new Set<string>();
  private sorted: KeyedListEntry[] | null = null;
  private unlink: () => void = () => {};
  private loaded = false;
  private closed = false;

  constructor(info: SharedListInfo, stored: StoredListDocument, device: string) {
    this.info = info;
    this.stored = stored;
    this.device = device;
  }

  /**
   * Opens the list; one with a view is applied once `shown` settles (by default after the next
   * paint): a page passes its own, which settles once it has painted the view.
   */
  static async open(
    platform: Platform,
    info: SharedListInfo,
    shown?: Promise<void>,
  ): Promise<ListSession> {
    const stored = await platform.sharedLists.openDocument(info.id);
    const device = platform.sharedLists.deviceName() || unnamedDevice;
    const session = new ListSession(info, stored, device);
    if (!stored.view) await session.start(platform);
    else session.start(platform, shown ?? afterPaint()).catch(absorb('opening a shared list'));
    return session;
  }

  /** Applies the document once `shown` (the view on screen), then connects it. */
  private async start(platform: Platform, shown?: Promise<void>): Promise<void> {
    if (shown) await shown;
    if (this.closed) return;
    this.load();
    this.changed();
    const link = await platform.listSync.connect(this.doc, this.info, this.device);
    if (this.closed) return link.close();
    this.link = link;
    this.unlink = link.onChange(this.changed);
    this.changed();
  }

  /** The list's document, applied from the device on the first read. */
  get doc(): Y.Doc {
    return this.load();
  }

  private load(): Y.Doc {
    const doc = this.stored.doc;
    if (!this.loaded) {
      this.loaded = true;
      // A new list's creator names it; a phone that joins learns the name with the first sync.
      if (listName(doc) === '') setListName(doc, this.info.name);
      entriesMap(doc).observe(this.onEntries);
      this.sorted = null;
    }
    return doc;
  }

  /** The list's name: as its document (or view) has it, else as this phone knows it. */
  get name(): string {
    const view = this.loaded ? null : this.stored.view;
    return (view ? view.name : listName(this.doc)) || this.info.name;
  }

  take(code: string, at: number): FirstScan | null {
    const outcome = scanCode(this.doc, { code, device: this.device, at });
    if (outcome.added) this.taken.add(code);
    return outcome.added ? null : outcome.first;
  }

  /** One entry per code, newest first (ties by code, so every phone shows one order). */
  entries(): readonly KeyedListEntry[] {
    const view = this.loaded ? null : this.stored.view;
    if (view) return view.entries;
    this.sorted ??= firstScans(this.doc);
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
    this.closed = true;
    if (this.loaded) entriesMap(this.doc).unobserve(this.onEntries);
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

/**
 * A list's Yjs document kept in a table of its own: every change to the document is appended as
 * one byte list under the next integer key; opening merges them all (`Y.mergeUpdates`) into the
 * document, and once more than `compactAfter` changes are stored (or changes remain at `close`)
 * they are merged into one state, written first, its view (`list_view`) next, the merged ones
 * deleted after, so a failure between them loses nothing (the same changes merge twice without
 * harm) and leaves no view that counts. Values that are not byte lists are skipped. Once the
 * list is forgotten nothing more is written, so leaving a list open empties its box for good.
 *
 * When the box holds one state and its view, opening reads only the view: the state is applied
 * on the first read of `doc`, which a page can leave until it has shown the view.
 */
import * as Y from 'yjs';
import { currentView, encodeListView, listViewKey, sameVector, type ListViewOf } from './list_view';
import type { StoredListDocument } from './shared_lists';
import type { Table } from './table';

/** Stored changes beyond which they are merged into one. */
export const compactAfter = 500;

export class ListDocumentLog implements StoredListDocument {
  readonly view: ListViewOf | null;
  private readonly ydoc = new Y.Doc();
  private readonly table: Table<unknown>;
  /** The stored state while not applied yet (only with a view). */
  private unapplied: Uint8Array | null;
  private pending: Promise<unknown> = Promise.resolve();
  private applied = false;
  private compacting = false;
  private closed = false;
  /** Changes stored or on their way since the last merge. */
  private unmerged: number;

  /** Whether the list is still this phone's: a forgotten one's box is not written again. */
  private readonly kept: () => boolean;

  constructor(table: Table<unknown>, kept: () => boolean = () => true) {
    this.table = table;
    this.kept = kept;
    const stored = storedUpdates(table);
    this.unmerged = stored.length;
    this.view = currentView(
      table.get(listViewKey),
      stored.map(([key]) => key),
    );
    const updates = stored.map(([, update]) => update);
    this.unapplied = updates.length > 0 ? Y.mergeUpdates(updates) : null;
    if (!this.view) this.apply();
  }

  /** The document; its stored state is applied on the first read. */
  get doc(): Y.Doc {
    this.apply();
    return this.ydoc;
  }

  private apply(): void {
    if (this.applied) return;
    this.applied = true;
    if (this.unapplied) Y.applyUpdate(this.ydoc, this.unapplied, this);
    this.unapplied = null;
    if (this.closed) return;
    this.ydoc.on('update', this.store);
    // One state with a view that tells it needs no merge; anything else starts from one.
    if (this.unmerged > 1 || (this.unmerged === 1 && !this.tellsState())) this.compact();
    else this.unmerged = 0;
  }

  private tellsState(): boolean {
    return this.view !== null && sameVector(this.ydoc, this.view.vector);
  }

  private readonly store = (update: Uint8Array, origin: unknown): void => {
    if (origin === this) return;
    void this.queue(() => this.table.add(update));
    if (++this.unmerged > compactAfter) this.compact();
  };

  /** Merges the stored changes into one state (the document's own) and writes its view. */
  compact(): void {
    if (this.compacting) return;
    this.compacting = true;
    this.unmerged = 0;
    void this.queue(async () => {
      const merged = storedUpdates(this.table).map(([key]) => key);
      const state = await this.table.add(Y.encodeStateAsUpdate(this.ydoc));
      if (!this.kept()) return;
      await this.table.put(listViewKey, encodeListView(this.ydoc, state));
      await this.table.deleteAll(merged);
    }).finally(() => {
      this.compacting = false;
    });
  }

  async close(): Promise<void> {
    this.ydoc.off('update', this.store);
    this.closed = true;
    await this.pending;
    // Changes left unmerged are merged now, so the next opening can show the view at once.
    if (this.applied && this.unmerged > 0) {
      this.compact();
      await this.pending;
    }
  }

  /** Writes in order, one after another; a failed one is logged and the next goes on. */
  private queue(write: () => Promise<unknown>): Promise<unknown> {
    const kept = () => (this.kept() ? write() : undefined);
    this.pending = this.pending.then(kept).catch((error: unknown) => {
      console.error('Storing a shared list failed:', error);
    });
    return this.pending;
  }
}

function storedUpdates(table: Table<unknown>): [string | number, Uint8Array][] {
  return table
    .entriesBetween(0, table.length)
    .filter((entry): entry is [string | number, Uint8Array] => entry[1] instanceof Uint8Array);
}

/**
 * A list's Yjs document kept in a table of its own: every change to the document is appended as
 * one byte list under the next integer key; opening merges them all (`Y.mergeUpdates`) into the
 * document, and once more than `compactAfter` changes are stored they are merged into one state,
 * written first, the merged ones deleted after, so a failure between the two loses nothing (the
 * same changes merge twice without harm). Values that are not byte lists are skipped.
 */
import * as Y from 'yjs';
import type { StoredListDocument } from './shared_lists';
import type { Table } from './table';

/** Stored changes beyond which they are merged into one. */
export const compactAfter = 500;

export class ListDocumentLog implements StoredListDocument {
  readonly doc = new Y.Doc();
  private readonly table: Table<unknown>;
  private pending: Promise<unknown> = Promise.resolve();
  private compacting = false;
  /** Changes stored or on their way since the last merge. */
  private unmerged: number;

  constructor(table: Table<unknown>) {
    this.table = table;
    const updates = storedUpdates(table).map(([, update]) => update);
    this.unmerged = updates.length;
    if (updates.length > 0) Y.applyUpdate(this.doc, Y.mergeUpdates(updates), this);
    this.doc.on('update', this.store);
    if (updates.length > 1) this.compact();
  }

  private readonly store = (update: Uint8Array, origin: unknown): void => {
    if (origin === this) return;
    void this.queue(() => this.table.add(update));
    if (++this.unmerged > compactAfter) this.compact();
  };

  /** Merges the stored changes into one state (the document's own). */
  compact(): void {
    if (this.compacting) return;
    this.compacting = true;
    this.unmerged = 0;
    void this.queue(async () => {
      const merged = storedUpdates(this.table).map(([key]) => key);
      await this.table.add(Y.encodeStateAsUpdate(this.doc));
      await this.table.deleteAll(merged);
    }).finally(() => {
      this.compacting = false;
    });
  }

  async close(): Promise<void> {
    this.doc.off('update', this.store);
    await this.pending;
  }

  /** Writes in order, one after another; a failed one is logged and the next goes on. */
  private queue(write: () => Promise<unknown>): Promise<unknown> {
    this.pending = this.pending.then(write).catch((error: unknown) => {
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

/**
 * The pages open above the home page, bottom first. Every page stays mounted while pages sit on
 * top of it; only the top one is visible. Each open page has a pending completion that settles
 * when the page is popped.
 *
 * The stack follows the browser history it is bound to: opening a page pushes an entry, and
 * going back (gesture, back button, a page's own close control) pops down to the entry's depth.
 */
import type { ReactElement } from 'react';
import type { BrowserHistory } from '../platform/browser_history/browser_history';

export interface PageEntry {
  readonly key: number;
  readonly page: ReactElement;
  readonly closed: () => void;
}

export class PageStack {
  private entries: readonly PageEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private history: BrowserHistory | null = null;
  private unlisten: (() => void) | null = null;

  /** Follows `history` from now on; pages already open are closed. */
  bind(history: BrowserHistory): void {
    this.unlisten?.();
    this.popTo(0);
    this.history = history;
    this.unlisten = history.listen((depth) => this.popTo(depth));
  }

  push(page: ReactElement): Promise<void> {
    return new Promise<void>((closed) => {
      this.entries = [...this.entries, { key: this.nextKey++, page, closed }];
      this.history?.push(this.entries.length);
      this.notify();
    });
  }

  /** Closes `key` and every page above it, through the history so that it stays in step. */
  close(key: number): void {
    const index = this.entries.findIndex((entry) => entry.key === key);
    if (index === -1) return;
    if (this.history) this.history.back(this.entries.length - index);
    else this.popTo(index);
  }

  /** Pops pages until `depth` remain, settling the top one first. */
  popTo(depth: number): void {
    if (depth >= this.entries.length) return;
    const popped = this.entries.slice(depth).reverse();
    this.entries = this.entries.slice(0, depth);
    this.notify();
    for (const entry of popped) entry.closed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly PageEntry[] => this.entries;

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The app's one stack; the host component draws it. */
export const pageStack = new PageStack();

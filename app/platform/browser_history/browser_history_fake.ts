/**
 * The browser history for tests: a list of entries in memory (the home entry first). `back`
 * pops later, as the browser's does; `goBack` is the user's back gesture. Going back from the
 * home entry leaves the app (`left`).
 */
import type { BrowserHistory } from './browser_history';

interface Entry {
  depth: number;
  tab: boolean;
}

export class FakeBrowserHistory implements BrowserHistory {
  private entries: Entry[] = [{ depth: 0, tab: false }];
  private at = 0;
  /** Whether the user went back past the app's first entry. */
  left = false;
  private readonly listeners = new Set<(depth: number, onTab: boolean, leftTab: boolean) => void>();

  /** The depth of the current entry. */
  get depth(): number {
    return this.entries[this.at]!.depth;
  }

  /** Whether the current entry is a tab's. */
  get onTab(): boolean {
    return this.entries[this.at]!.tab;
  }

  push(depth: number): void {
    this.write({ depth, tab: false });
  }

  back(steps: number): void {
    if (steps <= 0) return;
    const to = this.at - steps;
    queueMicrotask(() => this.popTo(to));
  }

  enterTab(): void {
    if (this.depth === 0 && !this.onTab) this.write({ depth: 0, tab: true });
  }

  leaveTab(): void {
    if (this.depth === 0 && this.onTab) this.back(1);
  }

  listen(onPop: (depth: number, onTab: boolean, leftTab: boolean) => void): () => void {
    this.listeners.add(onPop);
    return () => this.listeners.delete(onPop);
  }

  /** The user goes one entry back, at once. */
  goBack(): void {
    this.popTo(this.at - 1);
  }

  private write(entry: Entry): void {
    this.entries = [...this.entries.slice(0, this.at + 1), entry];
    this.at = this.entries.length - 1;
  }

  private popTo(at: number): void {
    if (at < 0) {
      this.left = true;
      return;
    }
    const leftTab = this.onTab;
    this.at = at;
    for (const listener of [...this.listeners]) listener(this.depth, this.onTab, leftTab);
  }
}

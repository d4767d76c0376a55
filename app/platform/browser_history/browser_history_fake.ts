/**
 * The browser history for tests: a depth in memory. `back` pops later, as the browser's does;
 * `goBack` is the user's back gesture.
 */
import type { BrowserHistory } from './browser_history';

export class FakeBrowserHistory implements BrowserHistory {
  depth = 0;
  private readonly listeners = new Set<(depth: number) => void>();

  push(depth: number): void {
    this.depth = depth;
  }

  back(steps: number): void {
    if (steps <= 0) return;
    const depth = Math.max(0, this.depth - steps);
    queueMicrotask(() => this.popTo(depth));
  }

  listen(onPop: (depth: number) => void): () => void {
    this.listeners.add(onPop);
    return () => this.listeners.delete(onPop);
  }

  /** The user goes one entry back, at once. */
  goBack(): void {
    this.popTo(Math.max(0, this.depth - 1));
  }

  private popTo(depth: number): void {
    this.depth = depth;
    for (const listener of this.listeners) listener(depth);
  }
}

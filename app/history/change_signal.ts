/**
 * Tells a view that its rows changed, at most once per task: a batch of box events (an import,
 * a clear) arrives as one event per key, each in its own microtask, and should cost one redraw.
 * `version` changes with every change, for `useSyncExternalStore`.
 */
export class ChangeSignal {
  version = 0;
  private readonly listeners = new Set<() => void>();
  private scheduled = false;

  /** Registers `listener`; returns what unregisters it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get listened(): boolean {
    return this.listeners.size > 0;
  }

  changed(): void {
    this.version += 1;
    if (this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => {
      this.scheduled = false;
      for (const listener of [...this.listeners]) listener();
    }, 0);
  }
}

/** New versions for tests: `offer()` makes one wait; reloads are counted, nothing reloads. */
import type { AppUpdate } from './app_update';

export class FakeAppUpdate implements AppUpdate {
  started = 0;
  applied = 0;
  missingCodeReloads = 0;
  /** Whether `reloadForMissingCode` may reload (false: it was tried before). */
  mayReload = true;
  private ready = false;
  private readonly listeners = new Set<() => void>();

  start(): void {
    this.started++;
  }

  isReady(): boolean {
    return this.ready;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A new version has installed and waits. */
  offer(): void {
    this.ready = true;
    for (const listener of this.listeners) listener();
  }

  applyUpdate(): Promise<void> {
    this.applied++;
    return Promise.resolve();
  }

  reloadForMissingCode(): boolean {
    if (!this.mayReload) return false;
    this.missingCodeReloads++;
    return true;
  }
}

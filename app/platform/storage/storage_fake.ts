/** The storage keeper for tests: grants (or refuses) keeping, and reports a set usage. */
import type { StorageKeeper } from './storage';

export class FakeStorageKeeper implements StorageKeeper {
  /** What a request to keep the storage gets. */
  grants = true;
  kept = false;
  persistRequests = 0;
  usageBytes: number | undefined = 0;

  persist(): Promise<boolean> {
    this.persistRequests++;
    if (this.grants) this.kept = true;
    return Promise.resolve(this.kept);
  }

  persisted(): Promise<boolean> {
    return Promise.resolve(this.kept);
  }

  usage(): Promise<number | undefined> {
    return Promise.resolve(this.usageBytes);
  }
}

import type { StorageKeeper } from './storage';

// Looked up at each call: older browsers and some embedded views have no storage manager.
const manager = (): StorageManager | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.storage;

export function createWebStorageKeeper(): StorageKeeper {
  return {
    persist: async () => (await manager()?.persist?.()) ?? false,
    persisted: async () => (await manager()?.persisted?.()) ?? false,
    usage: async () => (await manager()?.estimate?.())?.usage,
  };
}

/**
 * Updates through the service worker (registered here, by the plugin's register helper). The
 * browser looks for a new worker at each navigation; a long-open app looks again when it comes
 * back to the foreground and every hour.
 *
 * The guard against reload loops is per tab (session storage) and names the build that was left:
 * the entry module's URL, which changes with every build.
 */
/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';
import { absorb } from '../../utils/absorb';
import type { AppUpdate } from './app_update';

const checkEvery = 60 * 60 * 1000;
const leftBuildKey = 'velmora-reloaded-away-from';
const thisBuild = new URL(import.meta.url).pathname;

export function createWebAppUpdate(): AppUpdate {
  let ready = false;
  let update: ((reloadPage?: boolean) => Promise<void>) | null = null;
  const listeners = new Set<() => void>();
  const setReady = () => {
    ready = true;
    for (const listener of listeners) listener();
  };

  function watch(registration: ServiceWorkerRegistration): void {
    const check = () => void registration.update().catch(absorb('looking for a new version'));
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') check();
    });
    setInterval(check, checkEvery);
  }

  return {
    start() {
      if (!('serviceWorker' in navigator)) return;
      update = registerSW({
        onNeedRefresh: setReady,
        onRegisteredSW: (_url, registration) => registration && watch(registration),
        onRegisterError: absorb('registering the service worker'),
      });
    },
    isReady: () => ready,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async applyUpdate() {
      // The helper reloads once the waiting worker has taken over.
      if (ready && update) await update(true);
      else window.location.reload();
    },
    reloadForMissingCode() {
      if (sessionStorage.getItem(leftBuildKey) === thisBuild) return false;
      sessionStorage.setItem(leftBuildKey, thisBuild);
      if (ready && update) void update(true).catch(absorb('switching to the new version'));
      else window.location.reload();
      return true;
    },
  };
}

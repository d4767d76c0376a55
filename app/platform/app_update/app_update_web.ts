/**
 * Updates through the service worker, registered here. A new worker that has installed while
 * an older one controls the page waits (`registration.waiting`): that is a new version ready.
 * Applying it asks the waiting worker to take over and reloads once it has.
 *
 * The browser looks for a new worker at each navigation; a long-open app looks again when it
 * comes back to the foreground and every hour.
 *
 * The guard against reload loops is per tab (session storage) and names the build that was left:
 * the entry module's URL, which changes with every build.
 */
import { absorb } from '../../utils/absorb';
import type { AppUpdate } from './app_update';

const workerUrl = `${import.meta.env.BASE_URL}sw.js`;
const checkEvery = 60 * 60 * 1000;
const leftBuildKey = 'velmora-reloaded-away-from';
const thisBuild = new URL(import.meta.url).pathname;
/** What the service worker takes as the user's go (app/service_worker/sw.ts). */
const skipWaitingMessage = { type: 'SKIP_WAITING' };

export function createWebAppUpdate(): AppUpdate {
  let registration: ServiceWorkerRegistration | null = null;
  let ready = false;
  const listeners = new Set<() => void>();
  const markReady = () => {
    if (ready) return;
    ready = true;
    for (const listener of listeners) listener();
  };

  function follow(found: ServiceWorkerRegistration): void {
    registration = found;
    if (found.waiting && navigator.serviceWorker.controller) markReady();
    found.addEventListener('updatefound', () => {
      const worker = found.installing;
      worker?.addEventListener('statechange', () => {
        // Without a controller this is the first worker, which claims the page: no new version.
        if (worker.state === 'installed' && navigator.serviceWorker.controller) markReady();
      });
    });
    const check = () => void found.update().catch(absorb('looking for a new version'));
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') check();
    });
    setInterval(check, checkEvery);
  }

  /** Lets the waiting worker take over, then reloads; a plain reload when none waits. */
  function switchVersion(): void {
    const waiting = registration?.waiting;
    if (!waiting) {
      window.location.reload();
      return;
    }
    navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
      once: true,
    });
    waiting.postMessage(skipWaitingMessage);
  }

  return {
    start() {
      if (!('serviceWorker' in navigator)) return;
      navigator.serviceWorker
        .register(workerUrl, { scope: import.meta.env.BASE_URL })
        .then(follow, absorb('registering the service worker'));
    },
    isReady: () => ready,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    applyUpdate() {
      switchVersion();
      return Promise.resolve();
    },
    reloadForMissingCode() {
      if (sessionStorage.getItem(leftBuildKey) === thisBuild) return false;
      sessionStorage.setItem(leftBuildKey, thisBuild);
      switchVersion();
      return true;
    },
  };
}

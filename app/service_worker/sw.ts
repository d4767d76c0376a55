/**
 * The service worker. It precaches the whole build (the decoder's wasm included), so the app
 * opens offline once it has been loaded, and answers every navigation with the app's page.
 *
 * Updates never take over a running app: a new worker installs beside the old one and waits,
 * while the old one goes on serving the open tab its own files from the precache. It takes over
 * only when the app asks for it (the user's "Reload"), or once no tab of the old one is left.
 * The very first worker claims the tab that installed it: that tab runs the same build.
 *
 * Shares (the manifest's share target) arrive as a POST that only this worker sees: it keeps the
 * posted form in the shared inbox and sends the window on to the app, which takes it from there.
 * Any website can post such a form, so the inbox keeps little and briefly (shared_inbox.ts), and
 * the app records nothing of a share unasked.
 */
/// <reference lib="webworker" />
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { formWithin } from '../platform/launch/share_admission';
import {
  inboxLimits,
  isShare,
  keepShare,
  shareLandingUrl,
  sharedInboxCache,
} from '../platform/launch/shared_inbox';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (string | PrecacheEntry)[];
};

/** The message with which the app lets a waiting version take over. */
const skipWaitingMessage = 'SKIP_WAITING';

self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const data: unknown = event.data;
  if (typeof data === 'object' && data !== null && 'type' in data) {
    if (data.type === skipWaitingMessage) void self.skipWaiting();
  }
});

self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

// Registered before the precache's routes, which answer only GET requests anyway.
self.addEventListener('fetch', (event: FetchEvent) => {
  const scope = self.registration.scope;
  if (!isShare(event.request, scope)) return;
  event.respondWith(receiveShare(event.request, scope));
});

async function receiveShare(request: Request, scope: string): Promise<Response> {
  const id = crypto.randomUUID();
  try {
    // A body larger than the whole inbox is not even read into memory.
    const form = await formWithin(request, inboxLimits.bytes);
    if (form) await keepShare(await caches.open(sharedInboxCache), scope, id, form);
  } catch (error) {
    // An unreadable post still opens the app; it then finds nothing under the id.
    console.error('A share could not be received:', error);
  }
  // 303: the window follows with a GET, so a reload does not post the share again.
  return Response.redirect(shareLandingUrl(scope, id), 303);
}

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Files that are not the app (robots.txt) are served as they are, for crawlers that open them.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/robots\.txt$/] }),
);

/**
 * The hand-over of a share from the service worker to the page. The share target is a POST that
 * only the service worker sees: it keeps the posted form in a cache of its own under a fresh id
 * and sends the window to `?share=<id>`; the page takes the form out again (taking deletes it).
 * Runs in the service worker and in the page alike: only Cache, Request, Response and FormData.
 */
import { shareTargetAction } from './share_fields';

export const sharedInboxCache = 'velmora-shared';

/** The query parameter that names a share kept in the inbox. */
export const shareParameter = 'share';

/** Where the share `id` is kept, under the app's `scope` (so a cache key is a URL of ours). */
function inboxKey(scope: string, id: string): string {
  return new URL(`shared/${encodeURIComponent(id)}`, scope).href;
}

/** Keeps `form` under `id`; the same form comes back from `takeShare`. */
export async function keepShare(
  inbox: Cache,
  scope: string,
  id: string,
  form: FormData,
): Promise<void> {
  await inbox.put(inboxKey(scope, id), new Response(form));
}

/** The form kept under `id`, removed from the inbox; `null` when there is none (already taken). */
export async function takeShare(inbox: Cache, scope: string, id: string): Promise<FormData | null> {
  const key = inboxKey(scope, id);
  const kept = await inbox.match(key);
  if (!kept) return null;
  await inbox.delete(key);
  return kept.formData();
}

/** Whether `request` is a share delivered to the share target under `scope`. */
export function isShare(request: Request, scope: string): boolean {
  return request.method === 'POST' && request.url === new URL(shareTargetAction, scope).href;
}

/** The page a share is opened on: the app's start page with the share's id. */
export function shareLandingUrl(scope: string, id: string): string {
  const landing = new URL(scope);
  landing.searchParams.set(shareParameter, id);
  return landing.href;
}

/**
 * The hand-over of a share from the service worker to the page. The share target is a POST that
 * only the service worker sees: it keeps the posted form in a cache of its own under a fresh id
 * and sends the window to `?share=<id>`; the page takes the form out again (taking deletes it).
 * Runs in the service worker and in the page alike: only Cache, Request, Response and FormData.
 *
 * Any website can post to the share target, as often as it likes, so the inbox is bounded: it
 * keeps only a share's own fields (`share_admission.ts`), at most `inboxLimits.items` shares of
 * at most `inboxLimits.bytes` together (a new share pushes out the oldest: the newest is the one
 * the user is looking at), and forgets a share not taken within `inboxLimits.keepFor`. A share
 * larger than the whole inbox is not kept. Each kept share carries its arrival time and size in
 * headers of its cached response; expired shares are removed whenever a share is kept or taken.
 */
import { admittedShare } from './share_admission';
import { shareTargetAction } from './share_fields';

export const sharedInboxCache = 'velmora-shared';

/** The query parameter that names a share kept in the inbox. */
export const shareParameter = 'share';

export const inboxLimits = {
  items: 10,
  bytes: 20 * 1024 * 1024,
  keepFor: 5 * 60 * 1000,
};

/** What the inbox needs of its store: a Cache is one. */
export interface InboxStore {
  put(key: string, response: Response): Promise<void>;
  match(key: string): Promise<Response | undefined>;
  delete(key: string): Promise<boolean>;
  keys(): Promise<readonly Request[]>;
}

const keptAtHeader = 'x-velmora-kept-at';
const sizeHeader = 'x-velmora-size';

interface Kept {
  key: string;
  keptAt: number;
  size: number;
}

/** Where the share `id` is kept, under the app's `scope` (so a cache key is a URL of ours). */
function inboxKey(scope: string, id: string): string {
  return new URL(`shared/${encodeURIComponent(id)}`, scope).href;
}

/**
 * Whether a share kept at `keptAt` is to be forgotten at `now`: kept too long ago, or as far
 * ahead (the clock was set back since), or at no readable time.
 */
function isExpired(keptAt: number, now: number): boolean {
  return !(Math.abs(now - keptAt) < inboxLimits.keepFor);
}

/** The shares kept under `scope`, oldest first, after removing those that have expired. */
async function freshShares(inbox: InboxStore, scope: string, now: number): Promise<Kept[]> {
  const prefix = inboxKey(scope, '');
  const fresh: Kept[] = [];
  for (const request of await inbox.keys()) {
    if (!request.url.startsWith(prefix)) continue;
    const response = await inbox.match(request.url);
    const keptAt = Number(response?.headers.get(keptAtHeader));
    const size = Number(response?.headers.get(sizeHeader));
    if (!response || isExpired(keptAt, now) || !(size >= 0)) await inbox.delete(request.url);
    else fresh.push({ key: request.url, keptAt, size });
  }
  return fresh.sort((a, b) => a.keptAt - b.keptAt);
}

/**
 * Keeps the share's own fields of `form` under `id`, making room as the limits say; they come
 * back from `takeShare`. False when nothing of it was kept (no share field left, or too big).
 */
export async function keepShare(
  inbox: InboxStore,
  scope: string,
  id: string,
  form: FormData,
  now: number = Date.now(),
): Promise<boolean> {
  const share = admittedShare(form);
  if (!share || share.size > inboxLimits.bytes) return false;
  const kept = await freshShares(inbox, scope, now);
  let total = kept.reduce((sum, k) => sum + k.size, 0);
  while (
    kept.length > 0 &&
    (kept.length >= inboxLimits.items || total + share.size > inboxLimits.bytes)
  ) {
    const oldest = kept.shift();
    if (!oldest) break;
    await inbox.delete(oldest.key);
    total -= oldest.size;
  }
  const headers = { [keptAtHeader]: String(now), [sizeHeader]: String(share.size) };
  await inbox.put(inboxKey(scope, id), new Response(share.form, { headers }));
  return true;
}

/**
 * The form kept under `id`, removed from the inbox; `null` when there is none (already taken,
 * never kept, or forgotten for its age).
 */
export async function takeShare(
  inbox: InboxStore,
  scope: string,
  id: string,
  now: number = Date.now(),
): Promise<FormData | null> {
  const key = inboxKey(scope, id);
  const kept = await inbox.match(key);
  await freshShares(inbox, scope, now);
  if (!kept) return null;
  await inbox.delete(key);
  if (isExpired(Number(kept.headers.get(keptAtHeader)), now)) return null;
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

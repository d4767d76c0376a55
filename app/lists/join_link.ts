/**
 * The join link of a shared list: the app's own address with the list in its fragment,
 * `<origin>/#join&id=<id>&secret=<secret>&name=<name>`. The fragment never leaves the phone
 * (browsers send no fragment to a server), so the secret stays out of every server's log; the
 * link is shown only as a QR code, for another phone to scan.
 *
 * Reading: text that is not of this form (another address, another origin, any other text) is
 * not a join link (`null`), and scans as any code; a join link whose id, secret or name is
 * damaged is `invalid`, which the app says as "This invitation is not valid". Another origin's
 * link is not taken: this phone's server does not hold that list, and joining would start an
 * empty one under its id.
 */
import { isCredential } from '../../lib/list_credentials';
import type { SharedListInfo } from '../data/shared_lists';

const marker = '#join&';
/** The longest list name a link may carry; a longer one is cut here. */
export const maxListNameLength = 80;

export type JoinLinkReading = { valid: true; list: SharedListInfo } | { valid: false };

export function joinLink(list: SharedListInfo, origin: string = window.location.origin): string {
  const query = new URLSearchParams({ id: list.id, secret: list.secret, name: list.name });
  return `${origin}/${marker}${query.toString()}`;
}

/** The join link in `text`, read; null when `text` is no join link of `origin`. */
export function readJoinLink(
  text: string,
  origin: string = window.location.origin,
): JoinLinkReading | null {
  const start = `${origin}/${marker}`;
  if (!text.startsWith(start)) return null;
  const query = new URLSearchParams(text.slice(start.length));
  const [id, secret, name] = [query.get('id'), query.get('secret'), query.get('name')?.trim()];
  if (id === null || secret === null || !isCredential(id) || !isCredential(secret) || !name) {
    return { valid: false };
  }
  return { valid: true, list: { id, secret, name: name.slice(0, maxListNameLength) } };
}

/**
 * The shape of a shared list's Yjs document, read and written the same way by the app and the
 * share server:
 *
 * - `doc.getMap('meta')`: the list's metadata; today only `name` (a string).
 * - `doc.getMap('entries')`: one entry per scan, keyed by a stable entry id that the scanning
 *   phone chooses (`newEntryId`), so the same scan merged twice is still one entry. An entry is
 *   a plain object `{ code, device, at }`: the decoded text, the id of the phone that scanned it,
 *   and the scan's time in milliseconds since 1970 (UTC). Entries are never edited in place:
 *   a correction is a delete and a new entry.
 *
 * Whatever arrives from another phone is untrusted: `readEntry` returns only well-formed
 * entries, so a damaged or hostile value never reaches a page.
 *
 * The app scans into a list by code (`scanCode`): an entry's id is then the code itself, so a
 * code is in a list once, and whoever scans it again is told who was first. Two phones that scan
 * one code before either hears of the other both write that one key; Yjs keeps one of the two
 * values, which need not be the earlier. The rule that settles it: the entry with the earlier
 * `at` (then the lower `device`, so equal times settle too) is the code's entry. A phone that
 * sees its value replaced by a later one writes the earlier one back (`earlierEntry`); both
 * phones may do so at once, and since they write the same value, the list converges on it. The
 * phone whose scan lost is the one that scanned the code again, and says so.
 */
import * as Y from 'yjs';

export const metaMapName = 'meta';
export const entriesMapName = 'entries';

export interface ListEntry {
  readonly code: string;
  readonly device: string;
  readonly at: number;
}

export interface KeyedListEntry extends ListEntry {
  readonly id: string;
}

export function metaMap(doc: Y.Doc): Y.Map<unknown> {
  return doc.getMap(metaMapName);
}

export function entriesMap(doc: Y.Doc): Y.Map<unknown> {
  return doc.getMap(entriesMapName);
}

/** The list's name, or '' while none has arrived. */
export function listName(doc: Y.Doc): string {
  const name = metaMap(doc).get('name');
  return typeof name === 'string' ? name : '';
}

export function setListName(doc: Y.Doc, name: string): void {
  metaMap(doc).set('name', name);
}

/** Adds one scan under `id` (a new one when not given) and returns the id. */
export function addEntry(doc: Y.Doc, entry: ListEntry, id: string = newEntryId()): string {
  entriesMap(doc).set(id, { code: entry.code, device: entry.device, at: entry.at });
  return id;
}

/** The entry stored under `id`, or undefined when absent or not shaped as an entry. */
export function readEntry(doc: Y.Doc, id: string): ListEntry | undefined {
  return asEntry(entriesMap(doc).get(id));
}

/** Every well-formed entry, in no particular order (callers sort by `at`, then `id`). */
export function listEntries(doc: Y.Doc): KeyedListEntry[] {
  const entries: KeyedListEntry[] = [];
  entriesMap(doc).forEach((value, id) => {
    const entry = asEntry(value);
    if (entry) entries.push({ id, ...entry });
  });
  return entries;
}

/**
 * The list as its pages show it: one entry per code (those kept under the code itself), newest
 * first, ties by code, so every phone shows one order.
 */
export function firstScans(doc: Y.Doc): KeyedListEntry[] {
  return listEntries(doc)
    .filter((entry) => entry.id === entry.code)
    .sort((a, b) => b.at - a.at || (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
}

/** A fresh entry id: 96 random bits as 16 base64url characters. */
export function newEntryId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return btoa(String.fromCharCode(...bytes))
    .replaceAll('+', '-')
    .replaceAll('/', '_');
}

/** What scanning a code into a list did: added it, or found the entry of the first scan. */
export type ScanOutcome =
  | { readonly added: true; readonly entry: ListEntry }
  | { readonly added: false; readonly entry: ListEntry; readonly first: ListEntry };

/**
 * Scans `entry.code` into the list: added under the code itself unless the code is there
 * already, in which case the first scan's entry comes back and nothing is written.
 */
export function scanCode(doc: Y.Doc, entry: ListEntry): ScanOutcome {
  const first = entryForCode(doc, entry.code);
  if (first) return { added: false, entry, first };
  addEntry(doc, entry, entry.code);
  return { added: true, entry };
}

/** The entry kept under `code` by `scanCode`, if well formed and of that code. */
export function entryForCode(doc: Y.Doc, code: string): ListEntry | undefined {
  const entry = readEntry(doc, code);
  return entry?.code === code ? entry : undefined;
}

/** Of two entries of one code, the one that counts as first: earlier `at`, then lower `device`. */
export function earlierEntry(a: ListEntry, b: ListEntry): ListEntry {
  if (a.at !== b.at) return a.at < b.at ? a : b;
  return a.device <= b.device ? a : b;
}

/** Whether two entries are the same scan. */
export function sameEntry(a: ListEntry, b: ListEntry): boolean {
  return a.code === b.code && a.device === b.device && a.at === b.at;
}

/** `value` as an entry, or undefined when it is not shaped as one. */
export function asEntry(value: unknown): ListEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { code, device, at } = value as Record<string, unknown>;
  if (typeof code !== 'string' || typeof device !== 'string') return undefined;
  if (typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  return { code, device, at };
}

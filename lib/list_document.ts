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

/** A fresh entry id: 96 random bits as 16 base64url characters. */
export function newEntryId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return btoa(String.fromCharCode(...bytes))
    .replaceAll('+', '-')
    .replaceAll('/', '_');
}

function asEntry(value: unknown): ListEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { code, device, at } = value as Record<string, unknown>;
  if (typeof code !== 'string' || typeof device !== 'string') return undefined;
  if (typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  return { code, device, at };
}

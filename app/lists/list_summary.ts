/**
 * What the list page shows beside the entries: how many first scans each phone made (most
 * first, then by name), and the entries a search keeps (the code or the phone's name holds
 * the query, case ignored).
 */
import type { ListEntry } from '../../lib/list_document';

export function deviceCounts(entries: readonly ListEntry[]): [string, number][] {
  const counts = new Map<string, number>();
  for (const entry of entries) counts.set(entry.device, (counts.get(entry.device) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : 1));
}

export function searchEntries<T extends ListEntry>(
  entries: readonly T[],
  query: string,
): readonly T[] {
  const needle = query.trim().toLocaleLowerCase();
  if (needle === '') return entries;
  return entries.filter(
    (entry) =>
      entry.code.toLocaleLowerCase().includes(needle) ||
      entry.device.toLocaleLowerCase().includes(needle),
  );
}

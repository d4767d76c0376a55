/**
 * `SharedLists` over a table of any values (the settings box, or memory) and a way to open each
 * list's own table: the rules that the store-backed lists and the fake share.
 *
 * The registry is one text under `sharedLists`, a JSON array of `{ id, secret, name }`; entries
 * not of that shape are skipped, so a damaged value shows as fewer lists, never as a failure.
 */
import { isCredential } from '../../lib/list_credentials';
import type { SharedListInfo, SharedLists, StoredListDocument } from './shared_lists';
import type { ChangeStream, Table } from './table';

export const sharedListsKey = 'sharedLists';
export const scanningIntoKey = 'scanningInto';
export const deviceNameKey = 'deviceName';

/** Opens the table that keeps the document of list `id`. */
export type ListTableOpener = (id: string) => Promise<Table<unknown>>;

export class TableSharedLists implements SharedLists {
  readonly table: Table<unknown>;
  private readonly openTable: ListTableOpener;
  /** Lists forgotten since the start (and not saved again): their open documents write no more. */
  private readonly forgotten = new Set<string>();

  constructor(table: Table<unknown>, openTable: ListTableOpener) {
    this.table = table;
    this.openTable = openTable;
  }

  all(): readonly SharedListInfo[] {
    const stored = this.table.get(sharedListsKey);
    if (typeof stored !== 'string') return [];
    try {
      const parsed: unknown = JSON.parse(stored);
      return Array.isArray(parsed) ? parsed.filter(isListInfo) : [];
    } catch {
      return [];
    }
  }

  find(id: string): SharedListInfo | undefined {
    return this.all().find((list) => list.id === id);
  }

  save(list: SharedListInfo): Promise<void> {
    const { id, secret, name } = list;
    const saved = { id, secret, name };
    this.forgotten.delete(id);
    const all = this.all();
    const known = all.some((other) => other.id === id);
    return this.write(
      known ? all.map((other) => (other.id === id ? saved : other)) : [...all, saved],
    );
  }

  async forget(id: string): Promise<void> {
    this.forgotten.add(id);
    if (this.scanningInto() === id) await this.scanInto(null);
    await this.write(this.all().filter((list) => list.id !== id));
    const table = await this.openTable(id);
    await table.deleteAll(table.entriesBetween(0, table.length).map(([key]) => key));
  }

  scanningInto(): string | null {
    const id = this.table.get(scanningIntoKey);
    return typeof id === 'string' && this.find(id) ? id : null;
  }

  scanInto(id: string | null): Promise<void> {
    return id === null ? this.table.delete(scanningIntoKey) : this.table.put(scanningIntoKey, id);
  }

  deviceName(): string {
    const name = this.table.get(deviceNameKey);
    return typeof name === 'string' ? name : '';
  }

  setDeviceName(name: string): Promise<void> {
    return this.table.put(deviceNameKey, name.trim());
  }

  async openDocument(id: string): Promise<StoredListDocument> {
    const [table, { ListDocumentLog }] = await Promise.all([
      this.openTable(id),
      import('./list_document_log'),
    ]);
    return new ListDocumentLog(table, () => !this.forgotten.has(id));
  }

  watch(): ChangeStream {
    return this.table.watch();
  }

  private write(lists: readonly SharedListInfo[]): Promise<void> {
    return this.table.put(sharedListsKey, JSON.stringify(lists));
  }
}

function isListInfo(value: unknown): value is SharedListInfo {
  if (typeof value !== 'object' || value === null) return false;
  const { id, secret, name } = value as Record<string, unknown>;
  return (
    typeof id === 'string' &&
    isCredential(id) &&
    typeof secret === 'string' &&
    isCredential(secret) &&
    typeof name === 'string'
  );
}

/**
 * The shared lists in memory, for page tests: the same rules as the store-backed ones, each
 * list's document in a memory table of its own that outlives its opening (`listTable`).
 */
import { MemoryTable } from './memory_table';
import { TableSharedLists } from './table_shared_lists';

export class FakeSharedLists extends TableSharedLists {
  readonly memory: MemoryTable<unknown>;
  private readonly tables: Map<string, MemoryTable<unknown>>;

  constructor() {
    const memory = new MemoryTable<unknown>();
    const tables = new Map<string, MemoryTable<unknown>>();
    super(memory, (id) => Promise.resolve(tableOf(tables, id)));
    this.memory = memory;
    this.tables = tables;
  }

  /** The table that keeps list `id`'s document. */
  listTable(id: string): MemoryTable<unknown> {
    return tableOf(this.tables, id);
  }
}

function tableOf(tables: Map<string, MemoryTable<unknown>>, id: string): MemoryTable<unknown> {
  let table = tables.get(id);
  if (!table) {
    table = new MemoryTable<unknown>();
    tables.set(id, table);
  }
  return table;
}

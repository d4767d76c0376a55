/**
 * The settings in memory, for page tests: the same rules as the store-backed ones, plus what a
 * test needs to store or delete any value under any key (`put`, `putAll`, `delete`), to read
 * one back (`get`, `isEmpty`), and to make the next write fail (`failNextWrite`).
 */
import { MemoryTable } from './memory_table';
import { TableSettings } from './table_settings';

export class FakeSettings extends TableSettings {
  readonly memory: MemoryTable<unknown>;

  constructor() {
    const memory = new MemoryTable<unknown>();
    super(memory);
    this.memory = memory;
  }

  get(key: string): unknown {
    return this.memory.get(key);
  }

  put(key: string, value: unknown): Promise<void> {
    return this.memory.put(key, value);
  }

  putAll(entries: Iterable<readonly [string, unknown]>): Promise<void> {
    return this.memory.putAll(entries);
  }

  delete(key: string): Promise<void> {
    return this.memory.delete(key);
  }

  get isEmpty(): boolean {
    return this.memory.isEmpty;
  }

  failNextWrite(): void {
    this.memory.failNextWrite();
  }
}

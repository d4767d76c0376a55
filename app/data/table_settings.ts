/** `Settings` over a table of any values: the rules that the store-backed settings and the fake share. */
import {
  cameraLensKey,
  languageKey,
  switchDefaults,
  type SettingSwitch,
  type Settings,
} from './settings';
import type { ChangeStream, Table } from './table';

export class TableSettings implements Settings {
  readonly table: Table<unknown>;

  constructor(table: Table<unknown>) {
    this.table = table;
  }

  /**
   * A missing entry or one that is not a boolean, such as a stored 'true', reads as the default
   * from `switchDefaults`.
   */
  isOn(key: SettingSwitch): boolean {
    const value = this.table.get(key);
    return typeof value === 'boolean' ? value : switchDefaults[key];
  }

  setSwitch(key: SettingSwitch, on: boolean): Promise<void> {
    return this.table.put(key, on);
  }

  /**
   * An empty string counts as no choice, so after `setLens('')` this returns null.
   */
  lens(): string | null {
    const lens = this.table.get(cameraLensKey);
    return typeof lens === 'string' && lens !== '' ? lens : null;
  }

  setLens(deviceId: string): Promise<void> {
    return this.table.put(cameraLensKey, deviceId);
  }

  language(): string | null {
    const tag = this.table.get(languageKey);
    return typeof tag === 'string' && tag !== '' ? tag : null;
  }

  /**
   * Null removes the entry instead of storing a null, so `language()` then finds nothing and
   * returns null. An empty tag is stored, yet `language()` reads it as null too.
   */
  setLanguage(tag: string | null): Promise<void> {
    return tag === null ? this.table.delete(languageKey) : this.table.put(languageKey, tag);
  }

  watch(): ChangeStream {
    return this.table.watch();
  }
}

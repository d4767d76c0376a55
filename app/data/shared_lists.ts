/**
 * The shared lists this phone takes part in, as the pages use them: the registry (each list's
 * id, secret and name), the list scans go into, this phone's name in the lists, and each list's
 * Yjs document kept on the device in a box of its own. Implemented over the settings box and
 * one box per list (`StoreSharedLists`) and in memory for tests (`FakeSharedLists`); both pass
 * one contract test.
 *
 * The secret is a credential: it is kept here and handed to the network only by the list's
 * connection, never written to a log. Nothing here reaches the network, and nothing is stored
 * until the user creates or joins a list. Writes apply at once and resolve once landed.
 */
import type * as Y from 'yjs';
import type { ListCredentials } from '../../lib/list_credentials';
import type { ListView } from './list_view';
import type { ChangeStream } from './table';

export interface SharedListInfo extends ListCredentials {
  /** The list's name as this phone knows it (from its creator, or the invitation). */
  readonly name: string;
}

/**
 * A list's document, loaded from its box; every change to it is stored until `close`. A big
 * list's stored state is applied on the first read of `doc`; until then `view`, when there is
 * one, is the list exactly as `doc` will tell it (stored with that state, checked against it).
 */
export interface StoredListDocument {
  readonly doc: Y.Doc;
  readonly view: ListView | null;
  /** Stops storing changes and waits for those begun; the document stays readable. */
  close(): Promise<void>;
}

export interface SharedLists {
  /** Every list, in the order they were created or joined. */
  all(): readonly SharedListInfo[];
  find(id: string): SharedListInfo | undefined;
  /** Adds a list, or renames one already there. */
  save(list: SharedListInfo): Promise<void>;
  /** Forgets a list and empties its box: this phone no longer takes part in it. */
  forget(id: string): Promise<void>;
  /** The id of the list scans go into, or null for none (or a list forgotten since). */
  scanningInto(): string | null;
  scanInto(id: string | null): Promise<void>;
  /** This phone's name in the lists (set in Settings); '' until set. */
  deviceName(): string;
  setDeviceName(name: string): Promise<void>;
  /** Opens a list's document; its Yjs code loads here, with the first list opened. */
  openDocument(id: string): Promise<StoredListDocument>;
  /** One event per changed registry key, after the change. */
  watch(): ChangeStream;
}

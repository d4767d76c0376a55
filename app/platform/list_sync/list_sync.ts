/**
 * Keeps a shared list's document in step with the share server, on the page's own origin at
 * `/share`, and tells who is online in the list. Nothing connects until a list is opened; the
 * connection tries again on its own while the network or the server is away, and the document
 * goes on taking changes meanwhile (they are sent once it is back).
 *
 * The secret is handed to the server as the connection's token, never in a URL.
 */
import type * as Y from 'yjs';
import type { ListCredentials } from '../../../lib/list_credentials';

/** `refused`: the server turned the phone away or closed the list (see `refusal`). */
export type ListLinkStatus = 'connecting' | 'online' | 'offline' | 'refused';

export interface ListLink {
  readonly status: ListLinkStatus;
  /** The server's reason, for people, once refused; null before. */
  readonly refusal: string | null;
  /** The names of the phones online in the list now, this one included, sorted. */
  phonesOnline(): string[];
  /** Called after every change of status or of the phones online; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
  close(): void;
}

export interface ListSync {
  /** Connects `doc` to the list; its network code loads here, with the first list opened. */
  connect(doc: Y.Doc, list: ListCredentials, deviceName: string): Promise<ListLink>;
}

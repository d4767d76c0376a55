/**
 * A list connection for page tests: no network; every phone connected to one `FakeListSync`
 * exchanges its document's changes with the others at once (as a server would), and a test can
 * take a phone off line (`setOnline`) or refuse every connection (`refuseWith`).
 */
import * as Y from 'yjs';
import type { ListCredentials } from '../../../lib/list_credentials';
import type { ListLink, ListLinkStatus, ListSync } from './list_sync';

class FakeListLink implements ListLink {
  status: ListLinkStatus = 'online';
  refusal: string | null = null;
  readonly listeners = new Set<() => void>();

  constructor(
    readonly doc: Y.Doc,
    readonly listId: string,
    readonly device: string,
    readonly hub: FakeListSync,
  ) {}

  phonesOnline(): string[] {
    return this.hub.links
      .filter((link) => link.listId === this.listId && link.status === 'online')
      .map((link) => link.device)
      .sort();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.hub.drop(this);
  }
}

export class FakeListSync implements ListSync {
  readonly links: FakeListLink[] = [];
  /** The credentials of every connection asked for, in order. */
  readonly connected: ListCredentials[] = [];
  private refusal: string | null = null;

  connect(doc: Y.Doc, list: ListCredentials, deviceName: string): Promise<ListLink> {
    this.connected.push(list);
    const link = new FakeListLink(doc, list.id, deviceName, this);
    if (this.refusal !== null) {
      link.status = 'refused';
      link.refusal = this.refusal;
      return Promise.resolve(link);
    }
    this.links.push(link);
    doc.on('update', (update: Uint8Array, origin: unknown) => {
      if (origin !== this && link.status === 'online') this.spread(link, update);
    });
    this.catchUp(link);
    return Promise.resolve(link);
  }

  refuseWith(reason: string): void {
    this.refusal = reason;
  }

  /** Takes every phone on `doc` off line or back; back, it catches up both ways. */
  setOnline(doc: Y.Doc, online: boolean): void {
    for (const link of this.links.filter((l) => l.doc === doc)) {
      link.status = online ? 'online' : 'offline';
      if (online) this.catchUp(link);
    }
    this.notifyAll();
  }

  drop(link: FakeListLink): void {
    this.links.splice(this.links.indexOf(link), 1);
    this.notifyAll();
  }

  private catchUp(link: FakeListLink): void {
    for (const other of this.peers(link)) {
      Y.applyUpdate(link.doc, Y.encodeStateAsUpdate(other.doc), this);
      Y.applyUpdate(other.doc, Y.encodeStateAsUpdate(link.doc), this);
    }
    this.notifyAll();
  }

  private spread(from: FakeListLink, update: Uint8Array): void {
    for (const other of this.peers(from)) Y.applyUpdate(other.doc, update, this);
  }

  private peers(link: FakeListLink): FakeListLink[] {
    return this.links.filter(
      (other) => other !== link && other.listId === link.listId && other.status === 'online',
    );
  }

  private notifyAll(): void {
    for (const link of this.links) for (const listener of link.listeners) listener();
  }
}

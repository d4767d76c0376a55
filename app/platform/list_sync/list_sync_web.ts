/**
 * The list's connection in a browser: @hocuspocus/provider over a WebSocket to `/share` on the
 * page's own origin (wss on https), loaded with the first list opened. Awareness carries this
 * phone's name, so every phone sees who is online. A refused phone stops trying; a server that
 * closes for another reason (a full list, too many changes) is tried again by the provider.
 * The keep-alive (lib/share_keep_alive) tells a silent server from a quiet list: the provider
 * closes a connection that has heard nothing for a few seconds, and the phone shows "Offline".
 */
import type { HocuspocusProvider, HocuspocusProviderWebsocket } from '@hocuspocus/provider';
import type * as Y from 'yjs';
import type { ListCredentials } from '../../../lib/list_credentials';
import { shareCloseReasons } from '../../../lib/share_close_reasons';
import { shareKeepAlive } from '../../../lib/share_keep_alive';
import type { ListLink, ListLinkStatus, ListSync } from './list_sync';

/** The longest wait between two tries to reach the server. */
const retryAtMostMs = 4000;

const knownReasons: readonly string[] = Object.values(shareCloseReasons);

/** The share server's address on the page's origin. */
export function shareUrl(location: Location = window.location): string {
  return `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}/share`;
}

class WebListLink implements ListLink {
  status: ListLinkStatus = 'connecting';
  refusal: string | null = null;
  provider: HocuspocusProvider | null = null;
  socket: HocuspocusProviderWebsocket | null = null;
  keepAlive: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<() => void>();

  phonesOnline(): string[] {
    const states = this.provider?.awareness?.getStates() ?? new Map();
    const names = [...states.values()].map((state: Record<string, unknown>) => state.device);
    return names.filter((name): name is string => typeof name === 'string').sort();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  changed(status: ListLinkStatus = this.status): void {
    if (this.status !== 'refused') this.status = status;
    for (const listener of this.listeners) listener();
  }

  refuse(reason: string): void {
    this.refusal = reason;
    this.changed('refused');
  }

  close(): void {
    clearInterval(this.keepAlive);
    this.provider?.destroy();
    this.socket?.destroy();
    this.listeners.clear();
  }
}

export function createWebListSync(): ListSync {
  return {
    async connect(doc: Y.Doc, list: ListCredentials, deviceName: string): Promise<ListLink> {
      const { HocuspocusProvider, HocuspocusProviderWebsocket } =
        await import('@hocuspocus/provider');
      const link = new WebListLink();
      // Tried again at least every few seconds: a team waits no longer for a server back up.
      const socket = new HocuspocusProviderWebsocket({
        url: shareUrl(),
        maxDelay: retryAtMostMs,
        messageReconnectTimeout: shareKeepAlive.silentAfterMs,
      });
      link.socket = socket;
      const provider = new HocuspocusProvider({
        websocketProvider: socket,
        name: list.id,
        token: list.secret,
        document: doc,
        onSynced: () => link.changed('online'),
        onStatus: ({ status }) => {
          // The enum's values, as texts: its module is not loaded before this point.
          const state: string = status;
          if (state === 'disconnected') link.changed('offline');
          else if (state === 'connecting') link.changed('connecting');
        },
        onAuthenticationFailed: ({ reason }) => {
          link.refuse(reason || shareCloseReasons.refused);
          // Trying again with the same secret would be refused again.
          link.close();
        },
        onClose: ({ event }) => {
          if (knownReasons.includes(event.reason)) link.refusal = event.reason;
        },
        onAwarenessChange: () => link.changed(),
      });
      link.provider = provider;
      // Only a phone let into the list is answered; before that the connection's own opening is
      // what the provider waits for.
      link.keepAlive = setInterval(() => {
        if (provider.isAuthenticated) provider.sendStateless(shareKeepAlive.ping);
      }, shareKeepAlive.everyMs);
      provider.attach();
      provider.setAwarenessField('device', deviceName);
      return link;
    },
  };
}

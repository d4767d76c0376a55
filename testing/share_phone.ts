/**
 * A simulated phone for the share server's tests and benchmark: a Yjs document kept in step
 * with one list through @hocuspocus/provider, over the `ws` package (Node 20 has no WebSocket).
 * Waits are for states (authenticated, synced, N entries), each with a generous deadline.
 */
import { HocuspocusProvider, HocuspocusProviderWebsocket } from '@hocuspocus/provider';
import WebSocket from 'ws';
import * as Y from 'yjs';
import type { ListCredentials } from '../lib/list_credentials.ts';
import { entriesMap } from '../lib/list_document.ts';

export class SharePhone {
  readonly doc = new Y.Doc();
  readonly socket: HocuspocusProviderWebsocket;
  readonly provider: HocuspocusProvider;
  /** Reasons the server gave: a refused authentication or a closed connection, in order. */
  readonly refusals: string[] = [];
  authenticated = false;

  constructor(url: string, credentials: ListCredentials) {
    this.socket = new HocuspocusProviderWebsocket({
      url,
      WebSocketPolyfill: WebSocket,
      // A refused phone must not retry behind the test's back.
      maxAttempts: 1,
    });
    this.provider = new HocuspocusProvider({
      websocketProvider: this.socket,
      name: credentials.id,
      token: credentials.secret,
      document: this.doc,
      onAuthenticated: () => {
        this.authenticated = true;
      },
      onAuthenticationFailed: ({ reason }) => this.refusals.push(reason),
      onClose: ({ event }) => {
        if (event.reason) this.refusals.push(event.reason);
      },
    });
    this.provider.attach();
  }

  entryCount(): number {
    return entriesMap(this.doc).size;
  }

  /** Resolves once the server has let the phone in and both sides hold each other's changes. */
  whenSynced(deadlineMs = 20_000): Promise<void> {
    return until(
      () => this.provider.synced,
      deadlineMs,
      () => this.describe('synced'),
    );
  }

  /** Resolves with the first reason the server gives for refusing or closing. */
  async whenRefused(deadlineMs = 20_000): Promise<string> {
    await until(
      () => this.refusals.length > 0,
      deadlineMs,
      () => this.describe('refused'),
    );
    return this.refusals[0] ?? '';
  }

  /** Resolves once the phone's document holds at least `count` entries. */
  whenEntries(count: number, deadlineMs = 20_000): Promise<void> {
    return until(
      () => this.entryCount() >= count,
      deadlineMs,
      () => this.describe(`${count} entries`),
    );
  }

  /** Resolves once every change made here has reached the server. */
  whenSent(deadlineMs = 20_000): Promise<void> {
    return until(
      () => !this.provider.hasUnsyncedChanges,
      deadlineMs,
      () => this.describe('sent'),
    );
  }

  /** Resolves once the server has either let the phone in and synced, or refused it. */
  whenSyncedOrRefused(deadlineMs = 20_000): Promise<void> {
    return until(
      () => this.provider.synced || this.refusals.length > 0,
      deadlineMs,
      () => this.describe('synced or refused'),
    );
  }

  /** Resolves once the server has either taken every change made here, or refused one. */
  whenSentOrRefused(deadlineMs = 20_000): Promise<void> {
    return until(
      () => !this.provider.hasUnsyncedChanges || this.refusals.length > 0,
      deadlineMs,
      () => this.describe('sent or refused'),
    );
  }

  close(): void {
    this.provider.destroy();
    this.socket.destroy();
  }

  private describe(waitedFor: string): string {
    return (
      `phone on ${this.provider.configuration.name} not ${waitedFor}: ` +
      `authenticated ${this.authenticated}, synced ${this.provider.synced}, ` +
      `${this.entryCount()} entries, refusals [${this.refusals.join('; ')}]`
    );
  }
}

/** Polls `done` until it holds; rejects with `describe()` after `deadlineMs`. */
export async function until(
  done: () => boolean,
  deadlineMs: number,
  describe: () => string,
): Promise<void> {
  const deadline = Date.now() + deadlineMs;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(describe());
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Answers each phone's keep-alive ping (see lib/share_keep_alive) at once, on the connection it
 * came by; every other stateless message is left alone.
 */
import type { Extension, onStatelessPayload } from '@hocuspocus/server';
import { shareKeepAlive } from '../lib/share_keep_alive.ts';

export class KeepAlive implements Extension {
  onStateless({ connection, payload }: onStatelessPayload): Promise<void> {
    if (payload === shareKeepAlive.ping) connection.sendStateless(shareKeepAlive.pong);
    return Promise.resolve();
  }
}

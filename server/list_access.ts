/**
 * Who may open a list: a phone that presents the list's secret as its token (see ListKeys for
 * how a list is created). A malformed id or secret, or a wrong secret, is refused outright and
 * logged with the list and the peer's address (never the secret); it is never let in to read.
 * A list that already has as many phones as the limit allows refuses the next one: on this
 * instance, and with several instances over Redis (`phones`), on all of them together.
 */
import type {
  Extension,
  onAuthenticatePayload,
  onConfigurePayload,
  onDisconnectPayload,
} from '@hocuspocus/server';
import { isCredential } from '../lib/list_credentials.ts';
import { shareCloseReasons } from '../lib/share_close_reasons.ts';
import { admitsSecret, type ListKeys } from './list_keys.ts';
import type { RedisListPhones } from './redis_list_phones.ts';
import { ShareRefusal } from './share_refusal.ts';

export class ListAccess implements Extension {
  // Before the persistence and the limits: nothing of a list is loaded for a refused phone.
  priority = 200;

  constructor(
    private readonly keys: ListKeys,
    private readonly maxConnectionsPerList: number,
    private readonly log: (line: string) => void = (line) => console.warn(line),
    private readonly phones?: RedisListPhones,
  ) {}

  onConfigure({ instance }: onConfigurePayload): Promise<void> {
    if (this.phones) {
      this.phones.alive = (listId, socketId) =>
        instance.documents
          .get(listId)
          ?.getConnections()
          .some((connection) => connection.socketId === socketId) ?? false;
    }
    return Promise.resolve();
  }

  async onAuthenticate(data: onAuthenticatePayload): Promise<void> {
    const { documentName: listId, token } = data;
    const peer = data.request.socket.remoteAddress ?? 'unknown peer';
    if (!isCredential(listId) || !isCredential(token)) {
      // Quoted as JSON: a hostile id cannot forge log lines.
      this.refuse(
        `malformed list id or secret for ${JSON.stringify(listId.slice(0, 40))} from ${peer}`,
      );
    }
    if (!(await admitsSecret(this.keys, listId, token))) {
      this.refuse(`wrong secret for list ${listId} from ${peer}`);
    }
    const connected = data.instance.documents.get(listId)?.getConnectionsCount() ?? 0;
    const limit = this.maxConnectionsPerList;
    if (connected >= limit || !((await this.phones?.admit(listId, data.socketId, limit)) ?? true)) {
      throw new ShareRefusal(shareCloseReasons.crowded);
    }
  }

  async onDisconnect({ documentName, socketId }: onDisconnectPayload): Promise<void> {
    await this.phones?.leave(documentName, socketId);
  }

  private refuse(why: string): never {
    this.log(`share server: refused ${why}`);
    throw new ShareRefusal(shareCloseReasons.refused);
  }
}

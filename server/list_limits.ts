/**
 * Limits that keep one list or one phone from taking the server over:
 * - a list's document grows to `maxDocumentBytes`; once there, updates that add to it are
 *   refused with "This list is full" (reading, deleting and awareness go on). The size is the
 *   stored size at load plus every update taken since, so no message re-encodes the document;
 * - each phone's connection to a list sends at most `maxUpdatesPerSecond` messages a second,
 *   with a burst of as many (a token bucket); beyond, "Too many changes at once" closes it.
 * The phone limit per list is checked when a phone authenticates (ListAccess).
 */
import type {
  Connection,
  Document,
  Extension,
  afterLoadDocumentPayload,
  beforeHandleMessagePayload,
} from '@hocuspocus/server';
import { IncomingMessage, MessageType } from '@hocuspocus/server';
import * as Y from 'yjs';
import { shareCloseReasons } from '../lib/share_close_reasons.ts';
import type { ShareLimits } from './share_settings.ts';
import { ShareRefusal } from './share_refusal.ts';

/** Sync sub-message that carries no update: the peer's state vector. */
const syncStep1 = 0;

interface Bucket {
  tokens: number;
  refilledAt: number;
}

export class ListLimits implements Extension {
  priority = 150;

  private readonly documentBytes = new WeakMap<Document, { bytes: number }>();
  private readonly buckets = new WeakMap<Connection, Bucket>();

  constructor(
    private readonly limits: ShareLimits,
    private readonly now: () => number = () => performance.now(),
  ) {}

  afterLoadDocument({ document }: afterLoadDocumentPayload): Promise<void> {
    const size = { bytes: Y.encodeStateAsUpdate(document).length };
    this.documentBytes.set(document, size);
    // Every source counts: phones on this instance, other instances through Redis.
    document.on('update', (update: Uint8Array) => {
      size.bytes += update.length;
    });
    return Promise.resolve();
  }

  beforeHandleMessage({ connection, document, update }: beforeHandleMessagePayload): Promise<void> {
    if (!this.takeToken(connection)) {
      return Promise.reject(new ShareRefusal(shareCloseReasons.tooFast));
    }
    const size = this.documentBytes.get(document)?.bytes ?? 0;
    if (size >= this.limits.maxDocumentBytes && addsContent(update, document)) {
      return Promise.reject(new ShareRefusal(shareCloseReasons.full));
    }
    return Promise.resolve();
  }

  private takeToken(connection: Connection): boolean {
    const rate = this.limits.maxUpdatesPerSecond;
    const now = this.now();
    const bucket = this.buckets.get(connection) ?? { tokens: rate, refilledAt: now };
    bucket.tokens = Math.min(rate, bucket.tokens + ((now - bucket.refilledAt) / 1000) * rate);
    bucket.refilledAt = now;
    this.buckets.set(connection, bucket);
    if (bucket.tokens < 1) return false;
    bucket.tokens -= 1;
    return true;
  }
}

/**
 * Whether a message brings the document content it lacks: a sync update with a struct beyond
 * what the document holds from that struct's client. A phone's reply to the first sync that
 * holds nothing new, and deletions, are not refused: they do not make a full list fuller.
 */
function addsContent(message: Uint8Array, document: Document): boolean {
  const incoming = new IncomingMessage(message);
  incoming.readVarString();
  const type: number = incoming.readVarUint();
  if (type !== Number(MessageType.Sync) && type !== Number(MessageType.SyncReply)) return false;
  if (incoming.readVarUint() === syncStep1) return false;
  const { structs } = Y.decodeUpdate(incoming.readVarUint8Array());
  return structs.some(
    (struct) =>
      !(struct instanceof Y.Skip) &&
      struct.id.clock + struct.length > Y.getState(document.store, struct.id.client),
  );
}

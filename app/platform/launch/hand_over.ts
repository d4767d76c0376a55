/**
 * Entries passed between windows of the app over a broadcast channel: a window that cannot start
 * (another one holds the app's data) offers its entries; a running window takes them and says
 * so. Files travel along (they are cloned with the message).
 */
import type { LaunchEntry } from './launch';

const channelName = 'velmora-launch';
/** How long a window that cannot start waits for a running one to answer. */
const answerWithin = 2000;

interface Offer {
  readonly kind: 'offer';
  readonly id: string;
  readonly entries: readonly LaunchEntry[];
}
interface Taken {
  readonly kind: 'taken';
  readonly id: string;
}
type HandOverMessage = Offer | Taken;

function isMessage(data: unknown): data is HandOverMessage {
  return typeof data === 'object' && data !== null && 'kind' in data && 'id' in data;
}

function openChannel(): BroadcastChannel | null {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(channelName) : null;
}

/** Takes the entries that other windows offer, while `running()` says this window runs. */
export function takeOffers(running: () => boolean, deliver: (entries: LaunchEntry[]) => void) {
  const channel = openChannel();
  if (!channel) return;
  channel.addEventListener('message', (event: MessageEvent<unknown>) => {
    const message = event.data;
    if (!isMessage(message) || message.kind !== 'offer' || !running()) return;
    channel.postMessage({ kind: 'taken', id: message.id } satisfies Taken);
    deliver([...message.entries]);
  });
}

/** Offers `entries` to a running window; true when one took them. */
export function offer(entries: readonly LaunchEntry[]): Promise<boolean> {
  const channel = openChannel();
  if (!channel || entries.length === 0) return Promise.resolve(false);
  const id = crypto.randomUUID();
  return new Promise<boolean>((done) => {
    const finish = (taken: boolean) => {
      clearTimeout(timer);
      channel.close();
      done(taken);
    };
    const timer = setTimeout(() => finish(false), answerWithin);
    channel.addEventListener('message', (event: MessageEvent<unknown>) => {
      const message = event.data;
      if (isMessage(message) && message.kind === 'taken' && message.id === id) finish(true);
    });
    channel.postMessage({ kind: 'offer', id, entries } satisfies Offer);
  });
}

/**
 * Entries in a browser: the start URL's `?open=<page>` (the icon's shortcuts) and `?share=<id>`
 * (a share, kept by the service worker in the shared inbox), and the launch queue of an installed
 * app, which brings the files it was opened with and, for a launch into the already open window
 * (the manifest's `focus-existing`), that launch's URL.
 *
 * The entry parameters are taken off the address at once, so a reload does not open them again.
 * A window that cannot start hands its entries to the running one (hand_over.ts).
 */
import { absorb } from '../../utils/absorb';
import { offer, takeOffers } from './hand_over';
import { isEntryPage, type LaunchEntry, type LaunchService } from './launch';
import { entryOfShare } from './share_entry';
import { openParameter } from './share_fields';
import { shareParameter, sharedInboxCache, takeShare } from './shared_inbox';

/** The launch queue of an installed app (not yet in TypeScript's DOM types). */
interface LaunchParams {
  readonly targetURL?: string;
  readonly files: readonly FileSystemHandle[];
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

function launchQueueOf(target: Window): LaunchQueue | undefined {
  return (target as Window & { launchQueue?: LaunchQueue }).launchQueue;
}

async function entriesOfUrl(href: string): Promise<LaunchEntry[]> {
  const url = new URL(href);
  const entries: LaunchEntry[] = [];
  const page = url.searchParams.get(openParameter);
  if (isEntryPage(page)) entries.push({ kind: 'page', page });
  const shareId = url.searchParams.get(shareParameter);
  if (shareId !== null && 'caches' in window) {
    const scope = new URL('.', url).href;
    const form = await takeShare(await caches.open(sharedInboxCache), scope, shareId);
    const entry = form && entryOfShare(form);
    if (entry) entries.push(entry);
  }
  return entries;
}

async function entriesOfFiles(handles: readonly FileSystemHandle[]): Promise<LaunchEntry[]> {
  const files = handles.filter((handle): handle is FileSystemFileHandle => handle.kind === 'file');
  // Scanning several pictures at once would stack their result pages: the first one is opened.
  const first = files[0];
  return first ? [{ kind: 'picture', picture: await first.getFile(), shared: false }] : [];
}

function takeEntryParametersOffTheAddress(): void {
  const url = new URL(window.location.href);
  if (!url.searchParams.has(openParameter) && !url.searchParams.has(shareParameter)) return;
  url.searchParams.delete(openParameter);
  url.searchParams.delete(shareParameter);
  window.history.replaceState(window.history.state, '', url.href);
}

export function createWebLaunch(): LaunchService {
  const waiting: LaunchEntry[] = [];
  let consumer: ((entry: LaunchEntry) => void) | null = null;
  const deliver = (entries: LaunchEntry[]) => {
    for (const entry of entries) {
      if (consumer) consumer(entry);
      else waiting.push(entry);
    }
  };
  const gather = (found: Promise<LaunchEntry[]>) =>
    found.then(deliver).catch(absorb('reading how the app was opened'));

  const startHref = window.location.href;
  const started = gather(entriesOfUrl(startHref));
  takeEntryParametersOffTheAddress();
  // A window that has started (it listens) takes what windows that cannot start hand over.
  takeOffers(() => consumer !== null, deliver);

  // The queue repeats the start URL with the first launch: that one has been read already.
  let startSeen = false;
  launchQueueOf(window)?.setConsumer((params) => {
    const repeatsStart = !startSeen && params.targetURL === startHref;
    startSeen = true;
    if (params.targetURL && !repeatsStart) void gather(entriesOfUrl(params.targetURL));
    void gather(entriesOfFiles(params.files));
  });

  return {
    listen(next) {
      consumer = next;
      for (const entry of waiting.splice(0)) next(entry);
      return () => {
        if (consumer === next) consumer = null;
      };
    },
    async handOver() {
      await started;
      return offer(waiting.splice(0));
    },
  };
}

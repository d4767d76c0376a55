/**
 * The page the browser store benchmark drives: it fills a history box in the origin's file
 * system, and after a reload (a fresh start, the file system's worker and locks gone) opens it
 * and reads the newest record, watching how long the page's main thread was blocked meanwhile.
 */
import { QrCodeHolder, QrCodeHolderAdapter } from '../../app/data/scan_record';
import { VeskImpl } from '../../store/vesk_impl';

const dir = '/store-bench';

function engine(): VeskImpl {
  const vesk = new VeskImpl();
  vesk.init(dir);
  vesk.registerAdapter(new QrCodeHolderAdapter(), QrCodeHolder);
  return vesk;
}

function record(i: number): QrCodeHolder {
  const code = `https://example.org/q/${String(i * 7).padStart(8, '0')}`;
  const date = `${String(i % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')} 19-12-2026`;
  return new QrCodeHolder(code, date, i % 7 === 0);
}

/**
 * The longest stretch the main thread went without running a task, from now until the returned
 * function is called: a message bounced between two ports runs between every other task.
 */
function watchBlocking(): () => number {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let watching = true;
  // Typed here with Node's ports (this folder is checked with Node's types): the page's have it.
  const receiver = channel.port1 as unknown as { onmessage: (() => void) | null };
  receiver.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (watching) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  return () => {
    watching = false;
    return Math.max(longest, performance.now() - last);
  };
}

const probes = {
  async fill(count: number): Promise<number> {
    const box = await engine().openBox('history', QrCodeHolder);
    await box.putAll(Array.from({ length: count }, (_, i) => [i, record(i)] as const));
    return box.length;
  },

  /** Opens the box and reads its newest record: [ms in all, longest block in ms]. */
  async openAndRead(count: number): Promise<[number, number]> {
    const stop = watchBlocking();
    const start = performance.now();
    const box = await engine().openBox('history', QrCodeHolder);
    const newest = box.getAt(box.length - 1);
    const total = performance.now() - start;
    if (newest?.code !== record(count - 1).code) throw new Error('the newest record misread');
    await new Promise((resolve) => setTimeout(resolve, 0));
    return [total, stop()];
  },
};

export type StorePageProbes = typeof probes;
Object.assign(globalThis, { storeBench: probes });

/**
 * The one decoder of the app, for camera frames and for gallery pictures. In the browser it runs
 * in a dedicated Web Worker (`decoder.worker.ts`), created on first use so that the wasm (large)
 * never delays the dashboard; frames and pictures are transferred, not copied.
 */
import type { ScanResult } from './scan_result';

export interface QrDecoderService {
  /** Every code in one camera frame (the bitmap is consumed); [] when there is none. */
  decodeFrame(frame: ImageBitmap): Promise<ScanResult[]>;
  /** The QR code in a picture file; rejects with `NoCodeError` when it holds none. */
  decodePicture(picture: Blob): Promise<ScanResult>;
}

/** A picture that holds no readable QR code (or is no picture at all). */
export class NoCodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoCodeError';
  }
}

export type DecoderRequest =
  | { id: number; kind: 'frame'; frame: ImageBitmap }
  | { id: number; kind: 'picture'; picture: Blob };

export type DecoderReply =
  { id: number; results: ScanResult[] } | { id: number; error: string; noCode: boolean };

export function createWebDecoder(): QrDecoderService {
  let worker: Worker | undefined;
  let nextId = 0;
  const pending = new Map<number, { resolve(r: ScanResult[]): void; reject(e: Error): void }>();

  function start(): Worker {
    const w = new Worker(new URL('./decoder.worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (event: MessageEvent<DecoderReply>) => {
      const reply = event.data;
      const waiter = pending.get(reply.id);
      pending.delete(reply.id);
      if (!waiter) return;
      if ('results' in reply) waiter.resolve(reply.results);
      else waiter.reject(reply.noCode ? new NoCodeError(reply.error) : new Error(reply.error));
    };
    w.onerror = (event) => {
      // A worker that cannot start fails every waiting call; the next call starts a new one.
      const error = new Error(
        `the decoder worker failed: ${event.message || 'it could not start'}`,
      );
      for (const waiter of pending.values()) waiter.reject(error);
      pending.clear();
      worker = undefined;
    };
    return w;
  }

  function ask(request: DecoderRequest, transfer: Transferable[]): Promise<ScanResult[]> {
    worker ??= start();
    const target = worker;
    return new Promise((resolve, reject) => {
      pending.set(request.id, { resolve, reject });
      target.postMessage(request, transfer);
    });
  }

  return {
    decodeFrame(frame) {
      return ask({ id: nextId++, kind: 'frame', frame }, [frame]);
    },
    async decodePicture(picture) {
      const [first] = await ask({ id: nextId++, kind: 'picture', picture }, []);
      if (!first) throw new NoCodeError(`no QR code in the picture (${picture.size} bytes)`);
      return first;
    },
  };
}

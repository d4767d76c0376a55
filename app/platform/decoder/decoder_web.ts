/**
 * The decoder in a dedicated Web Worker (`decoder.worker.ts`); frames are transferred, not
 * copied. A worker that cannot start fails every waiting call; the next call starts a new one.
 */
import { WorkerRequests } from '../../../lib/worker_requests';
import { DecoderUnavailableError, NoCodeError, type QrDecoderService } from './decoder';
import type { DecoderFailure, DecoderReply, DecoderTask } from './decoder_messages';
import type { ScanResult } from '../../qr/scan_result';

export function createWebDecoder(): QrDecoderService {
  let worker: Worker | undefined;
  const requests = new WorkerRequests<ScanResult[]>();

  function start(): Worker {
    const w = new Worker(new URL('./decoder.worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (event: MessageEvent<DecoderReply>) => {
      const reply = event.data;
      if ('results' in reply) requests.resolve(reply.id, reply.results);
      else requests.reject(reply.id, failureOf(reply.failure, reply.error));
    };
    w.onerror = (event) => {
      worker = undefined;
      requests.failAll(
        new DecoderUnavailableError(
          `the decoder worker failed: ${event.message || 'it could not start'}`,
        ),
      );
    };
    return w;
  }

  function ask(task: DecoderTask, transfer: Transferable[]) {
    worker ??= start();
    const target = worker;
    return requests.send((id) => target.postMessage({ ...task, id }, transfer));
  }

  return {
    decodeFrame(frame) {
      const held = frame.kind === 'video' ? frame.frame : frame.bitmap;
      // A frame the worker did not take (it could not be sent) is still ours to close: an
      // unclosed video frame holds one of the camera's few buffers.
      return ask({ kind: 'frame', frame }, [held]).catch((error: unknown) => {
        if (!isDetached(held)) held.close();
        throw error;
      });
    },
    async decodePicture(picture) {
      const codes = await ask({ kind: 'picture', picture }, []);
      if (codes.length === 0) {
        throw new NoCodeError(`no code in the picture (${picture.size} bytes)`);
      }
      return codes;
    },
  };
}

function failureOf(failure: DecoderFailure, error: string): Error {
  return failure === 'noPicture' ? new NoCodeError(error) : new DecoderUnavailableError(error);
}

/** Whether a transferred frame has left this thread (its size reads as 0 once it has). */
function isDetached(frame: VideoFrame | ImageBitmap): boolean {
  return frame instanceof ImageBitmap ? frame.width === 0 : frame.codedWidth === 0;
}

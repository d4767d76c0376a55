/**
 * The decoder's worker: receives camera frames and picture files, answers with the codes found.
 * Pictures are decoded to pixels here (off the page's thread) and downscaled when huge, so that
 * a 50-megapixel photo costs the page nothing and the reader a bounded amount of work.
 */
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { decodePixels, prepareQrDecoder, type Pixels } from '../../qr/qr_decoder';
import type { DecoderFailure, DecoderReply, DecoderRequest } from './decoder_messages';
import type { ScanResult } from '../../qr/scan_result';

/** Longest side a picture is first read at; a bigger one is tried once more at the second. */
const PICTURE_SIDES = [2048, 4096];

prepareQrDecoder({ wasmUrl });

self.onmessage = (event: MessageEvent<DecoderRequest>) => {
  const request = event.data;
  const work =
    request.kind === 'frame' ? decodeFrame(request.frame) : decodePicture(request.picture);
  work.then(
    (results) => reply({ id: request.id, results }),
    (error: unknown) =>
      reply({ id: request.id, error: describe(error), failure: failureOf(error) }),
  );
};

function reply(message: DecoderReply): void {
  self.postMessage(message);
}

function decodeFrame(frame: ImageBitmap): Promise<ScanResult[]> {
  const pixels = pixelsOf(frame, 1);
  frame.close();
  return decodePixels(pixels);
}

/** A file that is no picture fails here, before the reader is asked. */
class NotAPicture extends Error {}

async function decodePicture(picture: Blob): Promise<ScanResult[]> {
  const bitmap = await createImageBitmap(picture).catch((error: unknown) => {
    throw new NotAPicture(`not a picture (${describe(error)})`);
  });
  try {
    const longest = Math.max(bitmap.width, bitmap.height);
    for (const side of PICTURE_SIDES) {
      const results = await decodePixels(pixelsOf(bitmap, Math.min(1, side / longest)), {
        qrOnly: true,
        tryHarder: true,
      });
      if (results.length > 0 || longest <= side) return results;
    }
    return [];
  } finally {
    bitmap.close();
  }
}

// One canvas for every frame and picture: the camera sends many frames a second.
let canvas: OffscreenCanvas | undefined;
let context: OffscreenCanvasRenderingContext2D | null = null;

function pixelsOf(bitmap: ImageBitmap, scale: number): Pixels {
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  if (!canvas || !context) {
    canvas = new OffscreenCanvas(width, height);
    context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error(`no 2D context for a ${width}×${height} canvas`);
  } else if (canvas.width !== width || canvas.height !== height) {
    canvas.width = width;
    canvas.height = height;
  }
  // White behind transparent parts: a code drawn on a transparent picture would read as black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

function failureOf(error: unknown): DecoderFailure {
  return error instanceof NotAPicture ? 'noPicture' : 'decoder';
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

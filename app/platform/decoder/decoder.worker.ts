/**
 * The decoder's worker: receives camera frames and picture files, answers with the codes found.
 * Camera frames come as `VideoFrame`s, of which only the scanning square's luma is copied out
 * (a fraction of a millisecond, against several for a canvas round trip); bitmaps where the
 * page had no `VideoFrame`. Pictures are decoded to pixels here (off the page's thread), capped
 * in size, and read in passes (`picture_passes.ts`) that cost only when the first finds nothing.
 */
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { pixelsFromLuma } from '../../qr/luma_pixels';
import { readFrame } from '../../qr/frame_reading';
import { readPicture } from '../../qr/picture_passes';
import { prepareQrDecoder, type Pixels } from '../../qr/qr_decoder';
import type { FrameRegion } from '../camera/frame_region';
import type { CameraFrame } from './decoder';
import type { DecoderFailure, DecoderReply, DecoderRequest } from './decoder_messages';
import type { ScanResult } from '../../qr/scan_result';

/** Longest side a picture is read at; a 12-megapixel photo keeps its full resolution. */
const PICTURE_SIDE = 4096;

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

async function decodeFrame(frame: CameraFrame): Promise<ScanResult[]> {
  if (frame.kind === 'bitmap') {
    try {
      return await readFrame(pixelsOf(frame.bitmap, 1));
    } finally {
      frame.bitmap.close();
    }
  }
  try {
    return await readFrame(await squareOf(frame.frame, frame.region));
  } finally {
    frame.frame.close();
  }
}

const lumaFirst = new Set(['I420', 'I420A', 'I422', 'I444', 'NV12']);
const fourBytes = new Set(['RGBA', 'RGBX', 'BGRA', 'BGRX']);

/** The region of a video frame as pixels: its luma plane where the format has one. */
async function squareOf(frame: VideoFrame, region: FrameRegion | null): Promise<Pixels> {
  const part = region ?? { x: 0, y: 0, width: frame.displayWidth, height: frame.displayHeight };
  const copied = await copiedOut(frame, part).catch(() => null);
  if (copied) return copied;
  // A frame in GPU memory only (no format), an unusual layout, or a copy the browser refused:
  // through a bitmap.
  const bitmap = await createImageBitmap(frame, part.x, part.y, part.width, part.height);
  try {
    return pixelsOf(bitmap, 1);
  } finally {
    bitmap.close();
  }
}

async function copiedOut(frame: VideoFrame, part: FrameRegion): Promise<Pixels | null> {
  const visible = frame.visibleRect;
  const format = frame.format;
  if (!visible || !format || !(lumaFirst.has(format) || fourBytes.has(format))) return null;
  const rect = evenRect({ ...part, x: part.x + visible.x, y: part.y + visible.y });
  const buffer = new Uint8Array(frame.allocationSize({ rect }));
  const [plane] = await frame.copyTo(buffer, { rect });
  if (plane && lumaFirst.has(format)) {
    return pixelsFromLuma(buffer, rect.width, rect.height, plane.stride, plane.offset);
  }
  if (plane && plane.stride === rect.width * 4 && plane.offset === 0) {
    return { width: rect.width, height: rect.height, data: buffer };
  }
  return null;
}

/** Subsampled chroma needs even corners: grow the rectangle to the even grid. */
function evenRect(r: FrameRegion): FrameRegion {
  const x = r.x - (r.x % 2);
  const y = r.y - (r.y % 2);
  return { x, y, width: (r.width + (r.x - x)) & ~1, height: (r.height + (r.y - y)) & ~1 };
}

/** A file that is no picture fails here, before the reader is asked. */
class NotAPicture extends Error {}

async function decodePicture(picture: Blob): Promise<ScanResult[]> {
  const bitmap = await createImageBitmap(picture).catch((error: unknown) => {
    throw new NotAPicture(`not a picture (${describe(error)})`);
  });
  try {
    const longest = Math.max(bitmap.width, bitmap.height);
    const pixels = pixelsOf(bitmap, Math.min(1, PICTURE_SIDE / longest));
    return (await readPicture(pixels)).results;
  } finally {
    bitmap.close();
  }
}

// One canvas for every bitmap: the camera may send many frames a second.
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
  // Shrinking a huge photo: the smoother filter keeps fine modules from aliasing away.
  context.imageSmoothingQuality = scale < 1 ? 'high' : 'low';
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

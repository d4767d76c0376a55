/**
 * The decoder core: zxing-wasm's reader behind three calls, usable in every JS context we have
 * (page, Web Worker, Node).
 *
 * Exports:
 * - `prepareQrDecoder(source)`: tell the core where its wasm is, once per context, before the
 *   first decode: `{ wasmUrl }` in browsers (the build's own `?url` of the `.wasm`, never a CDN),
 *   `{ wasmBinary }` in Node (see `qr_decoder_node.ts`). The wasm itself is fetched and compiled
 *   lazily, on the first decode.
 * - `decodePixels(pixels, options)`: every code found in an RGBA pixel buffer, as
 *   `ScanResult`s; an empty list when there is none.
 * - `findCodes(pixels, options)`: the same, each with its format and where it lies (a box in
 *   fractions of the picture's width and height), for readers that order or merge codes.
 * - `decodeImageFile(bytes, options)`: the same as `decodePixels` for an encoded PNG, JPEG, BMP
 *   or GIF file.
 *
 * Nothing here touches DOM types, so Node tools and workers can import it.
 */
import {
  prepareZXingModule,
  readBarcodes,
  type Position,
  type ReaderOptions,
  type ReadResult,
} from 'zxing-wasm/reader';
import type { ScanResult } from './scan_result';

export type DecoderSource = { wasmUrl: string } | { wasmBinary: ArrayBuffer };

/** Pixels row by row; 4 bytes (RGBA) per pixel. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray | Uint8Array;
}

export interface DecodeOptions {
  /** QR codes only (several times faster); otherwise every symbology the reader knows. */
  qrOnly?: boolean;
  /** The two-dimensional symbologies only (QR, Data Matrix, Aztec, PDF417, …). */
  matrixOnly?: boolean;
  /** Spend more time per image: right for pictures, too slow for a live camera feed. */
  tryHarder?: boolean;
  /**
   * How grey becomes black and white: `local` (the default) thresholds each block against its
   * neighbourhood, `global` the whole row against one histogram (better on smooth, dim prints).
   */
  binarizer?: 'local' | 'global';
  /** Close small holes and specks before looking for codes (noisy or dotted prints). */
  denoise?: boolean;
  /** Most codes returned from one image; 1 unless told. */
  maxSymbols?: number;
}

/** Where a code lies: its bounding box, in fractions (0 to 1) of the picture it was read in. */
export interface CodeBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A code as found in a picture: the scan result, the exact format ('EAN13', 'QRCode', …), its box. */
export interface FoundCode {
  readonly result: ScanResult;
  readonly format: string;
  readonly box: CodeBox;
}

let prepared = false;

export function prepareQrDecoder(source: DecoderSource): void {
  const overrides =
    'wasmUrl' in source
      ? {
          locateFile: (path: string, prefix: string) =>
            path.endsWith('.wasm') ? source.wasmUrl : prefix + path,
        }
      : { wasmBinary: source.wasmBinary };
  prepareZXingModule({ overrides, fireImmediately: false });
  prepared = true;
}

export async function decodePixels(
  pixels: Pixels,
  options: DecodeOptions = {},
): Promise<ScanResult[]> {
  return (await findCodes(pixels, options)).map((found) => found.result);
}

export async function findCodes(pixels: Pixels, options: DecodeOptions = {}): Promise<FoundCode[]> {
  if (pixels.data.length < pixels.width * pixels.height * 4) {
    throw new RangeError(
      `pixel buffer of ${pixels.data.length} bytes is too small for ${pixels.width}×${pixels.height} RGBA`,
    );
  }
  return (await read(pixels, options)).map((r) => ({
    result: resultOf(r),
    format: r.format,
    box: boxOf(r.position, pixels),
  }));
}

export async function decodeImageFile(
  bytes: Uint8Array,
  options: DecodeOptions = {},
): Promise<ScanResult[]> {
  return (await read(bytes, options)).map(resultOf);
}

async function read(input: Pixels | Uint8Array, options: DecodeOptions): Promise<ReadResult[]> {
  if (!prepared) {
    throw new Error('the QR decoder was used before prepareQrDecoder() told it where its wasm is');
  }
  const results = await readBarcodes(
    input as Parameters<typeof readBarcodes>[0],
    readerOptions(options),
  );
  return results.filter((r) => r.isValid);
}

function resultOf(r: ReadResult): ScanResult {
  return {
    text: r.text,
    symbology: r.symbology,
    rawBytes: r.bytes,
    format: r.format,
    version: r.version,
    ecLevel: r.ecLevel,
  };
}

function boxOf(position: Position, { width, height }: Pixels): CodeBox {
  const corners = [position.topLeft, position.topRight, position.bottomRight, position.bottomLeft];
  const xs = corners.map((p) => p.x / width);
  const ys = corners.map((p) => p.y / height);
  return {
    left: Math.min(...xs),
    top: Math.min(...ys),
    right: Math.max(...xs),
    bottom: Math.max(...ys),
  };
}

function readerOptions(options: DecodeOptions): ReaderOptions {
  return {
    formats: options.qrOnly ? ['QRCode'] : options.matrixOnly ? ['AllMatrix'] : [],
    tryHarder: options.tryHarder ?? false,
    binarizer: options.binarizer === 'global' ? 'GlobalHistogram' : 'LocalAverage',
    tryDenoise: options.denoise ?? false,
    maxNumberOfSymbols: options.maxSymbols ?? 1,
    // The text exactly as the code carries it; the default renders GS1 codes as "(01)…" labels.
    textMode: 'Plain',
  };
}

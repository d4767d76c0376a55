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
 * - `decodeImageFile(bytes, options)`: the same for an encoded PNG, JPEG, BMP or GIF file.
 *
 * Nothing here touches DOM types, so Node tools and workers can import it.
 */
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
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
  if (pixels.data.length < pixels.width * pixels.height * 4) {
    throw new RangeError(
      `pixel buffer of ${pixels.data.length} bytes is too small for ${pixels.width}×${pixels.height} RGBA`,
    );
  }
  return read(pixels, options);
}

export async function decodeImageFile(
  bytes: Uint8Array,
  options: DecodeOptions = {},
): Promise<ScanResult[]> {
  return read(bytes, options);
}

async function read(input: Pixels | Uint8Array, options: DecodeOptions): Promise<ScanResult[]> {
  if (!prepared) {
    throw new Error('the QR decoder was used before prepareQrDecoder() told it where its wasm is');
  }
  const results = await readBarcodes(
    input as Parameters<typeof readBarcodes>[0],
    readerOptions(options),
  );
  return results
    .filter((r) => r.isValid)
    .map((r) => ({
      text: r.text,
      symbology: r.symbology,
      rawBytes: r.bytes,
      format: r.format,
      version: r.version,
      ecLevel: r.ecLevel,
    }));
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

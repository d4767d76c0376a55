/**
 * How a live camera frame is read: every symbology, in one quick pass (the next frame is the
 * retry), with up to `frameSymbols` codes a frame so that several codes held up together are
 * all found.
 */
import { decodePixels, type DecodeOptions, type Pixels } from './qr_decoder';
import type { ScanResult } from './scan_result';

export const frameSymbols = 4;

export const frameOptions: DecodeOptions = { maxSymbols: frameSymbols };

export function readFrame(pixels: Pixels): Promise<ScanResult[]> {
  return decodePixels(pixels, frameOptions);
}

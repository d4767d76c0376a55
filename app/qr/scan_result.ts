/**
 * What a scan hands to the result page: the decoded text, the symbology it was read from and the
 * raw bytes of the symbol. A reopened history row says 'QRCode' with no bytes.
 */
export interface ScanResult {
  readonly text: string;
  /** Symbology family as the decoder names it: 'QRCode', 'EANUPC', 'DataMatrix', … */
  readonly symbology: string;
  readonly rawBytes: Uint8Array;
  /** The exact format where the decoder names it ('QRCode', 'EAN13', 'DataMatrix', …). */
  readonly format?: string;
  /** A 2-D code's version (or size) and error-correction level, where the decoder gives them. */
  readonly version?: string;
  readonly ecLevel?: string;
}

export const QR_SYMBOLOGY = 'QRCode';

/** The scan result of a code whose text is all we know (history rows, shared texts). */
export function qrScanResult(text: string): ScanResult {
  return { text, symbology: QR_SYMBOLOGY, rawBytes: new Uint8Array(0) };
}

/** The messages between the decoder's page side and its worker. */
import type { CameraFrame } from './decoder';
import type { ScanResult } from '../../qr/scan_result';

export type DecoderTask =
  { kind: 'frame'; frame: CameraFrame } | { kind: 'picture'; picture: Blob };

export type DecoderRequest = DecoderTask & { id: number };

/**
 * `noPicture`: the file could not be read as a picture (a user's fault, said as "no code");
 * `decoder`: the reader itself failed (it did not load, or broke), which no picture can mend.
 */
export type DecoderFailure = 'noPicture' | 'decoder';

export type DecoderReply =
  { id: number; results: ScanResult[] } | { id: number; error: string; failure: DecoderFailure };

/**
 * The decoder for component tests. A picture "holds" the text of its own bytes (a test makes
 * `new File(['tel:123'], 'code.png')`), or several codes (`pictureOfCodes`); an empty file holds
 * no code. Frames are not used by the fake camera, which hands its detections over directly.
 */
import {
  DecoderUnavailableError,
  NoCodeError,
  type CameraFrame,
  type QrDecoderService,
} from './decoder';
import { qrScanResult, type ScanResult } from '../../qr/scan_result';

/** Separates the codes of a fake picture that holds several. */
const codeSeparator = '\u001e';

/** A fake picture holding the codes `texts`, in reading order. */
export function pictureOfCodes(...texts: string[]): File {
  return new File([texts.join(codeSeparator)], 'codes.png', { type: 'image/png' });
}

export class FakeDecoder implements QrDecoderService {
  readonly pictures: Blob[] = [];
  /** Set to make every picture fail as a decoder that could not load would. */
  unavailable = false;

  decodeFrame(frame: CameraFrame): Promise<ScanResult[]> {
    if (frame.kind === 'video') frame.frame.close();
    else frame.bitmap.close();
    return Promise.resolve([]);
  }

  async decodePicture(picture: Blob): Promise<ScanResult[]> {
    this.pictures.push(picture);
    if (this.unavailable) throw new DecoderUnavailableError('fake: the reader did not load');
    const text = await picture.text();
    if (text === '') throw new NoCodeError('no QR code in the picture (fake: empty file)');
    return text.split(codeSeparator).map(qrScanResult);
  }
}

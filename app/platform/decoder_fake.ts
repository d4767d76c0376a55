/**
 * The decoder for component tests. A picture "holds" the text of its own bytes (a test makes
 * `new File(['tel:123'], 'code.png')`); an empty file holds no code. Frames are not used by the
 * fake camera, which hands its detections over directly.
 */
import { NoCodeError, type QrDecoderService } from './qr_decoder_service';
import { qrScanResult, type ScanResult } from './scan_result';

export class FakeDecoder implements QrDecoderService {
  readonly pictures: Blob[] = [];

  decodeFrame(frame: ImageBitmap): Promise<ScanResult[]> {
    frame.close();
    return Promise.resolve([]);
  }

  async decodePicture(picture: Blob): Promise<ScanResult> {
    this.pictures.push(picture);
    const text = await picture.text();
    if (text === '') throw new NoCodeError('no QR code in the picture (fake: empty file)');
    return qrScanResult(text);
  }
}

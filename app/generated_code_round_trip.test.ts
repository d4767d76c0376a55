/**
 * Generated codes scan back: for each kind, the value a filled form builds is painted as the
 * viewer saves it (our rasteriser and PNG writer, at a phone's pixel ratio) and read by our own
 * decoder, which must give exactly the payload; classifying that text gives the same kind with
 * the same fields.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeImageFile } from './qr/qr_decoder';
import { prepareQrDecoderForNode } from './qr/qr_decoder_node';
import { encodeQr } from './qr/qr_matrix';
import { paintQrPng } from './qr/qr_png';
import {
  ContactData,
  Data,
  MailData,
  SmsData,
  TeleData,
  UrlData,
  extractInfo,
} from './utils/extract_info';

beforeAll(() => prepareQrDecoderForNode());

// Form values as a user types them: non-ASCII text, spaces, line breaks, a colon in a message.
const filled: Data[] = [
  new SmsData('+49 30 1234567', 'Bis gleich – um 10:30 am Tor 😀'),
  new MailData('ann@example.org', 'Grüße', 'Zeile eins\nZeile zwei'),
  new ContactData({
    firstname: 'AnnaLena',
    lastname: 'Berg-Öström',
    number: '+46 8 123',
    email: 'anna@example.se',
    address: 'Stockholm',
  }),
  new TeleData('+1 (555) 010-9999'),
  new UrlData('https://example.org/path?q=1&r=two'),
  new Data('Plain words, 日本語, and a new\nline'),
];

describe('round trip of each kind through the saved picture', () => {
  it.each(filled.map((content) => [content.type, content] as const))('%s', async (_, content) => {
    const png = await paintQrPng(encodeQr(content.construct), 360, 2.625);
    const [result, ...others] = await decodeImageFile(png, { qrOnly: true });
    expect(others).toEqual([]);
    expect(result?.text).toBe(content.construct);
    const read = extractInfo(result!.text);
    expect(read.constructor).toBe(content.constructor);
    expect({ ...read }).toEqual({ ...content });
  });

  it('holds up for the largest payload that fits, a version-40 code', async () => {
    const text = 'z'.repeat(2953);
    const png = await paintQrPng(encodeQr(text), 412, 3);
    const [result] = await decodeImageFile(png, { qrOnly: true });
    expect(result?.text).toBe(text);
  });
});

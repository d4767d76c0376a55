/**
 * Generated codes scan back: for each kind, the value a filled form builds is painted as the
 * viewer saves it (our rasteriser and PNG writer, at a phone's pixel ratio) and read by our own
 * decoder, which must give exactly the payload; classifying that text gives the same kind with
 * the same fields. At every error-correction level the saved PNG and SVG read back too, each
 * with a white border of four modules measured in the picture.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { ERROR_CORRECTION_LEVELS } from './qr/error_correction_level';
import { decodeImageFile, decodePixels } from './qr/qr_decoder';
import { prepareQrDecoderForNode } from './qr/qr_decoder_node';
import { encodeQr, type QrMatrix } from './qr/qr_matrix';
import { paintQrPng } from './qr/qr_png';
import { qrSvg } from './qr/qr_svg';
import {
  quietZoneInModules,
  rasteriseSvg,
  toPixels,
  type GreyPicture,
} from './test_support/qr_picture';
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
    const png = await paintQrPng(encodeQr(content.construct)!, 360, 2.625);
    const [result, ...others] = await decodeImageFile(png, { qrOnly: true });
    expect(others).toEqual([]);
    expect(result?.text).toBe(content.construct);
    const read = extractInfo(result!.text);
    expect(read.constructor).toBe(content.constructor);
    expect({ ...read }).toEqual({ ...content });
  });

  it('holds up for the largest payload that fits, a version-40 code', async () => {
    const text = 'z'.repeat(2953);
    const png = await paintQrPng(encodeQr(text)!, 412, 3);
    const [result] = await decodeImageFile(png, { qrOnly: true });
    expect(result?.text).toBe(text);
  });
});

describe('round trip of random field texts through the reader', () => {
  // Separators, escapes, colons and non-Latin text in every field the forms fill.
  const field = fc.string({
    unit: fc.constantFrom(...[...'aZ9 .-+@;:,\\"\n\u00e9\u0436\u4e16\ud83d\ude00']),
    maxLength: 12,
  });
  const number = fc.string({ unit: fc.constantFrom(...'0123456789+ -'.split('')), maxLength: 12 });
  const values: fc.Arbitrary<Data> = fc.oneof(
    fc.tuple(number, field).map(([n, m]) => new SmsData(n, m)),
    fc.tuple(field, field, field).map(([t, s, b]) => new MailData(t, s, b)),
    fc
      .tuple(field, field, number, field, field)
      .map(
        ([firstname, lastname, phone, email, address]) =>
          new ContactData({ firstname, lastname, number: phone, email, address }),
      ),
    number.map((n) => new TeleData(n.trim())),
  );

  it('the decoder gives back the payload, and it reads as the same fields', async () => {
    await fc.assert(
      fc.asyncProperty(values, async (content) => {
        const png = await paintQrPng(encodeQr(content.construct)!, 300, 1);
        const [result] = await decodeImageFile(png, { qrOnly: true });
        expect(result?.text).toBe(content.construct);
        const read = extractInfo(result!.text);
        expect(read.constructor).toBe(content.constructor);
        expect({ ...read }).toEqual({ ...content });
      }),
      { numRuns: 40 },
    );
  });
});

describe('saved pictures at each error-correction level', () => {
  const payload = filled[2]!.construct;

  function greyOf(bytes: Uint8Array): GreyPicture {
    const png = PNG.sync.read(Buffer.from(bytes));
    const grey = Uint8Array.from({ length: png.width * png.height }, (_, i) => png.data[i * 4]!);
    return { width: png.width, height: png.height, grey };
  }

  it.each(ERROR_CORRECTION_LEVELS)(
    'level %s: the PNG reads back, in a quiet zone',
    async (level) => {
      const matrix = encodeQr(payload, level) as QrMatrix;
      const png = await paintQrPng(matrix, 360, 2.625);
      const [result] = await decodeImageFile(png, { qrOnly: true });
      expect(result?.text).toBe(payload);
      // What the result page names: the format, its version and its level.
      expect(result).toMatchObject({
        format: 'QRCode',
        version: String(matrix.version),
        ecLevel: level,
      });
      expect(quietZoneInModules(greyOf(png), matrix.size)).toBeGreaterThanOrEqual(4);
    },
  );

  it.each(ERROR_CORRECTION_LEVELS)(
    'level %s: the SVG reads back, in a quiet zone',
    async (level) => {
      const matrix = encodeQr(payload, level) as QrMatrix;
      // Eight pixels a module, over a black backdrop: only the SVG's own white shows as light.
      const picture = rasteriseSvg(qrSvg(matrix, 360), (matrix.size + 8) * 8);
      const [result] = await decodePixels(toPixels(picture), { qrOnly: true });
      expect(result?.text).toBe(payload);
      expect(quietZoneInModules(picture, matrix.size)).toBe(4);
    },
  );
});

/*
 * Exercises the decoder core in Node with generated frames, passed both as raw RGBA pixels and as
 * an encoded PNG. The wasm source must be set before the first decode, so preparation runs ahead
 * of all tests. Results are compared by text and, for generated codes, by symbology and raw bytes
 * too.
 */
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { blankFrame, qrFrame } from '../test_support/qr_frame';
import { decodeImageFile, decodePixels } from './qr_decoder';
import { prepareQrDecoderForNode } from './qr_decoder_node';

beforeAll(() => prepareQrDecoderForNode());

describe('decoder core in Node', () => {
  const texts = [
    'MECARD:N:John,Doe;TEL:1;EMAIL:e;ADR:x;',
    'smsto:+123:hello',
    'Grüße, 日本語 😀',
    'x'.repeat(600),
  ];

  it.each(texts)('reads back the text of a generated code: %s', async (text) => {
    const [result, ...rest] = await decodePixels(
      qrFrame(text, { width: 800, height: 800, scale: 5 }),
      {
        qrOnly: true,
      },
    );
    expect(rest).toEqual([]);
    expect(result?.text).toBe(text);
    expect(result?.symbology).toBe('QRCode');
    // The raw bytes must be the payload's UTF-8, which the non-ASCII text puts to the test.
    expect(result?.rawBytes).toEqual(new TextEncoder().encode(text));
  });

  it('reads a code in a frame of every symbology when not limited to QR', async () => {
    const [result] = await decodePixels(qrFrame('tel:5551234'));
    expect(result?.text).toBe('tel:5551234');
  });

  it('finds nothing in a picture without a code', async () => {
    expect(await decodePixels(blankFrame(), { tryHarder: true })).toEqual([]);
  });

  it('refuses a pixel buffer smaller than its stated size instead of reading past it', async () => {
    const frame = blankFrame(10, 10);
    // A 10×10 frame holds 400 bytes, while 10×11 needs 440; the size check rejects before the
    // reader is called.
    await expect(decodePixels({ ...frame, height: 11 })).rejects.toThrow(/too small for 10×11/);
  });

  it('reads an encoded PNG file', async () => {
    const frame = qrFrame('https://example.org/a?b=c', { width: 300, height: 300, scale: 6 });
    const png = new PNG({ width: frame.width, height: frame.height });
    png.data.set(frame.data);
    const [result] = await decodeImageFile(new Uint8Array(PNG.sync.write(png)), {
      tryHarder: true,
    });
    expect(result?.text).toBe('https://example.org/a?b=c');
  });
});

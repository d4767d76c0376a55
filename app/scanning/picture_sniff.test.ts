/*
 * Runs isPicture on small in-memory blobs, covering both ways to a yes: the media type and the
 * leading bytes.
 */
import { describe, expect, it } from 'vitest';
import { isPicture } from './picture_sniff';

/**
 * Strings give one byte per character, arrays go in unchanged: [0x89], 'PNG' becomes 89 50 4E 47.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) =>
      typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part,
    ),
  );

describe('isPicture', () => {
  // The four filler bytes put WEBP at offset 8; '??' matches no signature, so only its type
  // passes.
  it.each([
    ['a PNG without a type', bytes([0x89], 'PNG\r\n'), '', true],
    ['a JPEG without a type', bytes([0xff, 0xd8, 0xff, 0xe0]), '', true],
    ['a WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), '', true],
    ['an AVIF', bytes([0, 0, 0, 0x1c], 'ftypavif'), '', true],
    ['anything typed as a picture', bytes('??'), 'image/heic', true],
    ['a PDF', bytes('%PDF-1.7'), 'application/pdf', false],
    ['a text file', bytes('hello there'), 'text/plain', false],
    ['an empty file', bytes(), '', false],
  ])('tells %s', async (_, content, type, expected) => {
    expect(await isPicture(new Blob([content], { type }))).toBe(expected);
  });
});

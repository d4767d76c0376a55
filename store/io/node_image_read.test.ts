/*
 * Checks whole-file reads against real files in a temporary directory, on both paths: one
 * synchronous call for small files, pieces on the thread pool for large ones. It then compares the
 * checksum joined from the stored piece checksums with one computed directly, and covers the cases
 * where none is stored.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { prefixCrc, readImage } from './node_image_read';

const root = mkdtempSync(join(tmpdir(), 'vesk-image-read-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Must equal `pieceSize` of the module under test, which reads in pieces from three of these on;
 * the lengths below are chosen around that.
 */
const piece = 2 ** 21;
const zlibCrc = (bytes: Uint8Array, value?: number) => crc32(bytes, value);

function fileOf(name: string, length: number): { path: string; bytes: Uint8Array } {
  // `i * 7` alone repeats every 256 bytes; the shift adds one per 2048, so byte 0 is 0 and byte
  // 2048 is 1.
  const bytes = Uint8Array.from({ length }, (_, i) => (i * 7 + (i >> 11)) & 0xff);
  const path = join(root, name);
  writeFileSync(path, bytes);
  return { path, bytes };
}

describe('readImage', () => {
  it.each([
    { name: 'empty', length: 0 },
    { name: 'small, read in one call', length: 1000 },
    { name: 'read in pieces, the last one partial', length: 3 * piece + 12_345 },
    { name: 'read in pieces, whole ones only', length: 4 * piece },
  ])('reads a file $name exactly', async ({ name, length }) => {
    const { path, bytes } = fileOf(name, length);
    const image = await readImage(path, zlibCrc);
    expect(image.length).toBe(length);
    expect(Buffer.compare(image, bytes)).toBe(0);
  });

  it('gives the CRC-32 of any run from byte 0 of an image read in pieces', async () => {
    const { path } = fileOf('pieces', 3 * piece + 999);
    const image = await readImage(path, zlibCrc);
    // Lengths on both sides of a piece boundary: `piece - 1` uses no stored checksum, `piece`
    // exactly one, and `2 * piece + 77` joins two and reads 77 bytes again.
    for (const length of [0, 1, piece - 1, piece, piece + 1, 2 * piece + 77, image.length]) {
      const run = image.subarray(0, length);
      expect(prefixCrc(run, zlibCrc)).toBe(crc32(run));
    }
  });

  it('knows nothing of runs that start later, of small files, or without a CRC-32', async () => {
    const large = fileOf('later', 3 * piece + 5);
    const image = await readImage(large.path, zlibCrc);
    // Shares the image's buffer but has byte offset 1, and the stored checksums only fit runs from
    // byte 0.
    expect(prefixCrc(image.subarray(1), zlibCrc)).toBeUndefined();
    const small = await readImage(fileOf('one call', 100).path, zlibCrc);
    expect(prefixCrc(small, zlibCrc)).toBeUndefined();
    // The same file again, but in a new buffer; checksums are kept per buffer, so those of `image`
    // do not apply.
    const unchecked = await readImage(large.path);
    expect(prefixCrc(unchecked, zlibCrc)).toBeUndefined();
  });

  it('fails with the system’s error for a missing file', async () => {
    await expect(readImage(join(root, 'missing'), zlibCrc)).rejects.toMatchObject({
      code: 'ENOENT',
    });
  });
});

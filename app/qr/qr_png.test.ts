import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { encodeQr, type QrMatrix } from './qr_matrix';
import { paintQrPng } from './qr_png';
import { QR_MARGIN } from './qr_raster';

function readPng(bytes: Uint8Array): PNG {
  return PNG.sync.read(Buffer.from(bytes));
}

/** Grey value of pixel (x, y) of a decoded PNG (pngjs hands out RGBA). */
function grey(png: PNG, x: number, y: number): number {
  return png.data[(y * png.width + x) * 4]!;
}

describe('encoder: byte mode, level L, smallest version', () => {
  it.each([
    ['17 bytes', 'a'.repeat(17), 1, 21],
    ['18 bytes', 'a'.repeat(18), 2, 25],
    // Nine two-byte characters: the version follows the UTF-8 bytes, not the characters.
    ['18 UTF-8 bytes in 9 characters', 'é'.repeat(9), 2, 25],
    ['the empty payload', '', 1, 21],
    ['2953 bytes', 'a'.repeat(2953), 40, 177],
  ])('%s give version %i (%i modules a side)', (_, text, version, size) => {
    const matrix = encodeQr(text);
    expect(matrix?.version).toBe(version);
    expect(matrix?.size).toBe(size);
  });

  it('stores digits as bytes too, where a mixed-mode encoder would pick a smaller version', () => {
    // 41 digits fit version 1 in numeric mode; as 41 bytes they need version 3.
    expect(encodeQr('1'.repeat(41))?.version).toBe(3);
  });

  it('gives no matrix for 2954 bytes, one more than version 40 holds', () => {
    expect(encodeQr('a'.repeat(2954))).toBeNull();
  });
});

describe('capture to PNG', () => {
  it('has the region size in physical pixels: 300 × 300 at ratio 3 is 900 × 900', async () => {
    const png = readPng(await paintQrPng(encodeQr('hello'), 300, 3));
    expect([png.width, png.height]).toEqual([900, 900]);
  });

  it('paints a payload that does not fit as a blank white square of full size', async () => {
    const png = readPng(await paintQrPng(encodeQr('a'.repeat(2954)), 120, 2));
    expect([png.width, png.height]).toEqual([240, 240]);
    expect(png.data.every((value) => value === 255)).toBe(true);
  });

  it('refuses a region without pixels rather than writing a broken picture', async () => {
    await expect(paintQrPng(encodeQr('x'), 0, 3)).rejects.toThrow(/no pixels/);
  });

  // Fractional module sizes and pixel ratios are the cases where rounding could open gaps.
  it.each([
    [300, 3],
    [361, 2.625],
    [97, 1],
  ])('draws every module in place, without seams, at %i px and ratio %d', async (side, ratio) => {
    const matrix = encodeQr('MECARD:N:John,Doe;TEL:1;EMAIL:e;ADR:x;') as QrMatrix;
    const png = readPng(await paintQrPng(matrix, side, ratio));
    const moduleSide = ((side - 2 * QR_MARGIN) * ratio) / matrix.size;
    const origin = QR_MARGIN * ratio;
    const mismatches: string[] = [];
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        const column = (x + 0.5 - origin) / moduleSide;
        const row = (y + 0.5 - origin) / moduleSide;
        // Within a pixel of a module edge either colour is right.
        const nearEdge = (v: number) => Math.abs(v - Math.round(v)) * moduleSide < 1;
        if (nearEdge(column) || nearEdge(row)) continue;
        const inCode = column >= 0 && row >= 0 && column < matrix.size && row < matrix.size;
        const dark = inCode && matrix.isDark(Math.floor(row), Math.floor(column));
        if (grey(png, x, y) !== (dark ? 0 : 255)) mismatches.push(`${x},${y}`);
      }
    }
    expect(mismatches).toEqual([]);
    // Only pure black and white: no anti-aliased seams between neighbouring modules.
    expect(png.data.every((value) => value === 0 || value === 255)).toBe(true);
  });
});

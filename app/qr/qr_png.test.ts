import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { darkBounds, quietZoneInModules, type GreyPicture } from '../test_support/qr_picture';
import { encodeQr, type QrMatrix } from './qr_matrix';
import { paintQrPng } from './qr_png';

/** A decoded PNG as grey values (pngjs hands out RGBA; our pictures are grey). */
function readPng(bytes: Uint8Array): GreyPicture & { data: Buffer } {
  const png = PNG.sync.read(Buffer.from(bytes));
  const grey = Uint8Array.from({ length: png.width * png.height }, (_, i) => png.data[i * 4]!);
  return { width: png.width, height: png.height, grey, data: png.data };
}

describe('encoder: byte mode, level L unless told, smallest version', () => {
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
    expect(matrix?.level).toBe('L');
  });

  it('stores digits as bytes too, where a mixed-mode encoder would pick a smaller version', () => {
    // 41 digits fit version 1 in numeric mode; as 41 bytes they need version 3.
    expect(encodeQr('1'.repeat(41))?.version).toBe(3);
  });

  it('gives no matrix for 2954 bytes, one more than version 40 holds', () => {
    expect(encodeQr('a'.repeat(2954))).toBeNull();
  });

  // Byte capacities (L, M, Q, H): version 3 holds 53, 42, 32, 24; version 4 62, 50, 46, 34;
  // version 5 84, 64, 60, 44; version 6 106, 84, 74, 58.
  it.each([
    ['L', 3],
    ['M', 4],
    ['Q', 5],
    ['H', 6],
  ] as const)('puts 50 bytes at level %s into version %i', (level, version) => {
    const matrix = encodeQr('a'.repeat(50), level);
    expect([matrix?.level, matrix?.version]).toEqual([level, version]);
  });

  it.each([
    ['L', 2953],
    ['M', 2331],
    ['Q', 1663],
    ['H', 1273],
  ] as const)('fits at most %s %i bytes into version 40', (level, most) => {
    expect(encodeQr('a'.repeat(most), level)?.version).toBe(40);
    expect(encodeQr('a'.repeat(most + 1), level)).toBeNull();
  });
});

describe('capture to PNG', () => {
  it('has the region size in physical pixels: 300 × 300 at ratio 3 is 900 × 900', async () => {
    const png = readPng(await paintQrPng(encodeQr('hello')!, 300, 3));
    expect([png.width, png.height]).toEqual([900, 900]);
  });

  it('refuses a region without pixels rather than writing a broken picture', async () => {
    await expect(paintQrPng(encodeQr('x')!, 0, 3)).rejects.toThrow(/no pixels/);
  });

  // Fractional pixel ratios, odd sides and the densest code are where rounding could open gaps
  // or eat into the quiet zone; 180 px at ratio 1 leaves a version-40 code under one pixel a
  // module, painted anyway with its border kept in proportion.
  it.each([
    ['MECARD:N:John,Doe;TEL:1;EMAIL:e;ADR:x;', 300, 3],
    ['MECARD:N:John,Doe;TEL:1;EMAIL:e;ADR:x;', 361, 2.625],
    ['MECARD:N:John,Doe;TEL:1;EMAIL:e;ADR:x;', 97, 1],
    ['z'.repeat(2953), 412, 3],
    ['z'.repeat(2953), 180, 1],
  ])(
    'draws every module of %#, within a white border of four modules, at %i px and ratio %d',
    async (text, side, ratio) => {
      const matrix = encodeQr(text) as QrMatrix;
      const png = readPng(await paintQrPng(matrix, side, ratio));
      const box = darkBounds(png)!;
      expect(quietZoneInModules(png, matrix.size)).toBeGreaterThanOrEqual(4);
      const moduleSide = (box.right - box.left) / matrix.size;
      // Where a pixel per module fits, every module is a whole number of pixels.
      if (png.width >= matrix.size + 8) expect(Number.isInteger(moduleSide)).toBe(true);
      expect(modulesOffPlace(png, matrix, box.left, box.top, moduleSide)).toEqual([]);
      // Only pure black and white: no anti-aliased seams between neighbouring modules.
      expect(png.data.every((value) => value === 0 || value === 255)).toBe(true);
    },
  );
});

/** Pixels whose colour differs from the module they lie in (within a pixel of an edge: either). */
function modulesOffPlace(
  picture: GreyPicture,
  matrix: QrMatrix,
  left: number,
  top: number,
  moduleSide: number,
): string[] {
  const wrong: string[] = [];
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      const column = (x + 0.5 - left) / moduleSide;
      const row = (y + 0.5 - top) / moduleSide;
      const nearEdge = (v: number) => Math.abs(v - Math.round(v)) * moduleSide < 1;
      if (nearEdge(column) || nearEdge(row)) continue;
      const inCode = column >= 0 && row >= 0 && column < matrix.size && row < matrix.size;
      const dark = inCode && matrix.isDark(Math.floor(row), Math.floor(column));
      if (picture.grey[y * picture.width + x] !== (dark ? 0 : 255)) wrong.push(`${x},${y}`);
    }
  }
  return wrong;
}

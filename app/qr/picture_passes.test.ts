/*
 * Runs generated pictures through `readPicture` and checks which codes come back, in what order
 * and from which pass. It also calls two helpers directly: the busy-region finder and the
 * conversion of a luma plane to RGBA. The decoder has to be prepared before any reading, so one
 * hook does that for the whole file. The EAN-13 picture is drawn here bit by bit, since the other
 * frames hold QR codes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { blankFrame, qrFrame, qrSheet } from '../test_support/qr_frame';
import { hardPictureSet } from '../test_support/hard_pictures';
import { picturePasses, readPicture } from './picture_passes';
import { prepareQrDecoderForNode } from './qr_decoder_node';
import { busyRegions } from './busy_regions';
import { pixelsFromLuma } from './luma_pixels';

// Decoding throws until the wasm source is set; returning the promise makes the runner wait for
// it.
beforeAll(() => prepareQrDecoderForNode());

describe('reading a picture in passes', () => {
  // Each hard picture through the same passes the app's worker runs.
  // 'covered H' hides most of a finder pattern: no pass can read it (the benchmark lists it).
  it.each(hardPictureSet().filter((p) => p.name !== 'covered H'))(
    'reads $name',
    async ({ make, text }) => {
      const { results } = await readPicture(make());
      expect(results.map((r) => r.text)).toContain(text);
    },
    20_000,
  );

  it('reads a plain picture in the first pass, and runs no other', async () => {
    const reading = await readPicture(qrFrame('plain', { width: 400, height: 400, scale: 8 }));
    expect(reading.pass).toBe(picturePasses[0]?.name);
  });

  it('reads every symbology the camera reads, not only QR codes', async () => {
    // A Data Matrix made by hand would be long; an EAN-13 drawn from its bars is short.
    const reading = await readPicture(ean13('4006381333931'));
    // Only the first pass reads formats other than QR, so this fails if that pass is narrowed to
    // QR codes.
    expect(reading.results[0]).toMatchObject({ text: '4006381333931', symbology: 'EANUPC' });
  });

  it('reads every code of a picture, each once, row by row from the top left', async () => {
    // Tops of 60 and 80 count as one row, so the code at left 40 comes before the one at 520. The
    // second copy of the first text, at top 420, is dropped.
    const sheet = qrSheet(
      [
        { text: 'tel:+4930222', left: 520, top: 60 },
        { text: 'https://example.com/first', left: 40, top: 80 },
        { text: 'https://example.com/first', left: 300, top: 420 },
        { text: 'WIFI:S:third;;', left: 40, top: 440 },
      ],
      { width: 800, height: 700, scale: 6 },
    );
    const reading = await readPicture(sheet);
    expect(reading.results.map((r) => r.text)).toEqual([
      'https://example.com/first',
      'tel:+4930222',
      'WIFI:S:third;;',
    ]);
  });

  it('tries every pass on a picture without a code, and finds nothing', async () => {
    const tried: string[] = [];
    // Each wrapper notes its name before delegating, so `tried` records the order of the calls
    // while the real passes still run.
    const passes = picturePasses.map((pass) => ({
      name: pass.name,
      read: (...args: Parameters<typeof pass.read>) => {
        tried.push(pass.name);
        return pass.read(...args);
      },
    }));
    expect(await readPicture(blankFrame(640, 480), passes)).toEqual({ results: [], pass: null });
    expect(tried).toEqual(picturePasses.map((p) => p.name));
  });
});

describe('busy regions', () => {
  it('finds a small code in a big flat picture, and nothing in a flat one', () => {
    const picture = qrFrame('small', { width: 3000, height: 2000, scale: 3, left: 2100, top: 300 });
    const [region, ...others] = busyRegions(picture);
    expect(others).toEqual([]);
    expect(region).toBeDefined();
    const r = region ?? { x: 0, y: 0, width: 0, height: 0 };
    // The code (21 modules of 3 px) lies inside the region.
    expect(r.x).toBeLessThanOrEqual(2100);
    expect(r.y).toBeLessThanOrEqual(300);
    expect(r.x + r.width).toBeGreaterThanOrEqual(2100 + 63);
    expect(r.y + r.height).toBeGreaterThanOrEqual(300 + 63);
    expect(busyRegions(blankFrame(2000, 1000))).toEqual([]);
  });
});

describe('luma plane to pixels', () => {
  it('spreads each luma byte over R, G and B with opaque alpha, honouring stride and offset', () => {
    // With offset 2 and stride 3, row 0 starts at index 2 (10, 20) and row 1 at index 5 (30, 40);
    // the 9s and 7s are padding that must not show up.
    const plane = Uint8Array.from([9, 9, 10, 20, 7, 30, 40, 7]);
    const { data } = pixelsFromLuma(plane, 2, 2, 3, 2);
    expect([...data]).toEqual([10, 10, 10, 255, 20, 20, 20, 255, 30, 30, 30, 255, 40, 40, 40, 255]);
  });

  it('refuses a plane too small for its stated size', () => {
    // Four bytes would hold a packed 2×2 plane, but stride 3 needs 3 + 2 = 5.
    expect(() => pixelsFromLuma(new Uint8Array(4), 2, 2, 3, 0)).toThrow(/too small/);
  });
});

/** An EAN-13 symbol, 3 px a module, on white with a quiet zone. */
function ean13(digits: string) {
  const l = [
    '0001101',
    '0011001',
    '0010011',
    '0111101',
    '0100011',
    '0110001',
    '0101111',
    '0111011',
    '0110111',
    '0001011',
  ];
  const g = l.map((c) =>
    [...c]
      .reverse()
      .map((b) => (b === '1' ? '0' : '1'))
      .join(''),
  );
  const r = l.map((c) => [...c].map((b) => (b === '1' ? '0' : '1')).join(''));
  // The first digit has no bars of its own: it picks which of the next six digits use the `l` or
  // `g` patterns. A leading 4 gives LGLLGG.
  const parity = [
    'LLLLLL',
    'LLGLGG',
    'LLGGLG',
    'LLGGGL',
    'LGLLGG',
    'LGGLLG',
    'LGGGLL',
    'LGLGLG',
    'LGLGGL',
    'LGGLGL',
  ];
  const d = [...digits].map(Number);
  const first = parity[d[0] ?? 0] ?? '';
  let bits = '101';
  for (let i = 1; i <= 6; i++) bits += (first[i - 1] === 'L' ? l : g)[d[i] ?? 0];
  bits += '01010';
  for (let i = 7; i <= 12; i++) bits += r[d[i] ?? 0];
  bits += '101';
  const scale = 3;
  // 3 + 42 + 5 + 42 + 3 = 95 modules, plus 10 white ones on each side, make 115 × 3 = 345 px.
  const width = (bits.length + 20) * scale;
  const height = 120;
  const picture = blankFrame(width, height, 255);
  for (let x = 0; x < bits.length * scale; x++) {
    if (bits[Math.floor(x / scale)] !== '1') continue;
    for (let y = 10; y < height - 10; y++) {
      const i = (y * width + x + 10 * scale) * 4;
      picture.data[i] = picture.data[i + 1] = picture.data[i + 2] = 0;
    }
  }
  return picture;
}

import { beforeAll, describe, expect, it } from 'vitest';
import { phonePictureSet } from '../test_support/phone_picture_set';
import { readPicture } from './picture_passes';
import { prepareQrDecoderForNode } from './qr_decoder_node';
import { busyRegions } from './busy_regions';
import { slantOf } from './slant';
import { slanted } from '../test_support/phone_pictures';

beforeAll(() => prepareQrDecoderForNode());

// A frame flush against the code thickens the finder patterns' outer ring on one side: no
// pass reads it (the benchmark lists it).
const unreadable = new Set(['frame 0 modules off']);

describe('reading photos of printed codes as a phone takes them', () => {
  // Each case through the passes the app's worker runs on a gallery picture.
  it.each(phonePictureSet().filter((p) => !unreadable.has(p.name) && p.slant >= 45))(
    'reads $kind: $name',
    async ({ make, text }) => {
      const { results } = await readPicture(make());
      expect(results.map((r) => r.text)).toContain(text);
    },
    20_000,
  );

  it('reads a menu seen at 60° with small modules in a 12-megapixel photo', async () => {
    const text = 'https://example.org/velmora/menu?table=12&lang=en';
    const shot = { width: 4000, height: 3000, module: 5, slant: 60, axis: 20, spin: 15 };
    const { results } = await readPicture(slanted(text, { ...shot, at: [0.3, 0.6] }));
    expect(results.map((r) => r.text)).toContain(text);
  }, 30_000);
});

describe('the slant of a print', () => {
  // Squeeze is cos(slant); across is the direction at right angles to the axis turned about.
  it.each([
    [0, 0, 0.95],
    [45, 0, Math.SQRT1_2],
    [60, 45, 0.5],
    [60, 135, 0.5],
  ])('sees a code turned %i° about %i° as squeezed to about %f', (slant, axis, squeeze) => {
    const picture = slanted('https://example.org/velmora', {
      width: 800,
      height: 600,
      module: 10,
      slant,
      axis,
    });
    // The code's busy region, as the pass looks at it.
    const [part] = busyRegions(picture);
    const found = slantOf(picture, part ?? { x: 0, y: 0, width: 800, height: 600 });
    expect(found.squeeze).toBeGreaterThan(squeeze - 0.1);
    expect(found.squeeze).toBeLessThan(squeeze + 0.15);
    if (slant === 0) return;
    const across = ((axis + 90) * Math.PI) / 180;
    // Directions are the same modulo a half turn.
    const off = Math.abs(Math.sin(found.across - across));
    expect(off).toBeLessThan(Math.sin((12 * Math.PI) / 180));
  });
});

/*
 * Checks by worked numbers that the scanning square lands centred in the frame, is cut to the
 * frame's size, and gives null while a size is still zero.
 */
import { describe, expect, it } from 'vitest';
import { cutOutRegion } from './cut_out_region';

describe('frame region under the scanning square', () => {
  it('maps the square through the cover scaling to the centre of the frame', () => {
    // 1280×720 landscape frame in a 400×800 portrait view: scaled by 800/720, cropped at the sides.
    const region = cutOutRegion({ width: 400, height: 800 }, { width: 1280, height: 720 }, 250);
    // 250 × 1.25 logical pixels are 281 frame pixels.
    expect(region).toEqual({ x: 500, y: 220, width: 281, height: 281 });
  });

  // The scale is 12.5 (1000/80, the larger ratio), so the square with its margin spans 2500/12.5 =
  // 200 frame pixels, cut to 100 by 80.
  it('never reaches outside a frame smaller than the square', () => {
    expect(cutOutRegion({ width: 1000, height: 1000 }, { width: 100, height: 80 }, 2000)).toEqual({
      x: 0,
      y: 0,
      width: 100,
      height: 80,
    });
  });

  it('has no region before the view or the frame has a size', () => {
    expect(cutOutRegion({ width: 0, height: 0 }, { width: 640, height: 480 }, 250)).toBeNull();
    expect(cutOutRegion({ width: 400, height: 800 }, { width: 0, height: 0 }, 250)).toBeNull();
  });
});

/**
 * Finding and undoing a strong slant in one part of a photo (a menu on a table, a poster seen
 * from below). A flat print turned away from the camera looks squeezed across the axis it is
 * turned about; a code's grid has as much edge across as along, so the part's structure tensor
 * (the summed outer products of its grey gradients) is round for a code seen square-on and
 * stretched, along the squeezed direction, by the square of the squeeze for one seen at a
 * slant. That gives the axis and the angle without finding the code's corners; the part is
 * then seen again by a camera turned by that angle about that axis, which takes the print back
 * to square-on, its far side no smaller than its near one.
 */
import { cameraTurn, inverted, multiplied, scaling, translation } from './homography';
import type { Pixels } from './qr_decoder';
import type { Rect } from './resample';
import { mappedBox, warped } from './warp';

export interface Slant {
  /** The direction in the picture that the slant squeezes, in radians from the x axis. */
  across: number;
  /** How much it squeezes that direction: 1 for none, 0.5 for 60°. */
  squeeze: number;
}

/**
 * The slant of the print in `part` of `picture`, from every other row and column of its green
 * (close enough to grey for edges): a look costs little, since most parts are not slanted.
 */
export function slantOf(picture: Pixels, part: Rect): Slant {
  const { width, data } = picture;
  const row = width * 4;
  let xx = 0;
  let yy = 0;
  let xy = 0;
  const [x0, y0] = [Math.max(1, part.x), Math.max(1, part.y)];
  const x1 = Math.min(picture.width - 1, part.x + part.width);
  const y1 = Math.min(picture.height - 1, part.y + part.height);
  for (let y = y0; y < y1; y += 2) {
    for (let x = x0, i = (y * width + x0) * 4 + 1; x < x1; x += 2, i += 8) {
      const gx = (data[i + 4] ?? 0) - (data[i - 4] ?? 0);
      const gy = (data[i + row] ?? 0) - (data[i - row] ?? 0);
      xx += gx * gx;
      yy += gy * gy;
      xy += gx * gy;
    }
  }
  const spread = Math.sqrt((xx - yy) ** 2 + 4 * xy * xy);
  const major = (xx + yy + spread) / 2;
  const minor = (xx + yy - spread) / 2;
  if (major <= 0) return { across: 0, squeeze: 1 };
  return {
    across: 0.5 * Math.atan2(2 * xy, xx - yy),
    squeeze: Math.sqrt(Math.max(0, minor) / major),
  };
}

/**
 * `focus` of `picture` seen by a camera turned by `radians` about the axis across `across`,
 * the optical centre at the picture's centre and the focal length a phone's (three quarters of
 * the longer side). The view is of the focus and half as much again on each side (a code with
 * large modules is busy only in part), not of the whole picture, whose far parts can lie near
 * the turned camera's horizon, where they stretch without end. Scaled so that the longer side
 * is `side` at most, and grown at most `growth` times.
 */
export function turned(
  picture: Pixels,
  focus: Rect,
  across: number,
  radians: number,
  side: number,
  growth = 2,
): Pixels | null {
  const { width, height } = picture;
  const focal = 0.75 * Math.max(width, height);
  const turn = cameraTurn(focal, width / 2, height / 2, across + Math.PI / 2, radians);
  const seen = mappedBox(turn, focus);
  if (!seen) return null;
  const box = {
    x: seen.x - seen.width / 2,
    y: seen.y - seen.height / 2,
    width: seen.width * 2,
    height: seen.height * 2,
  };
  // Keep about as many pixels a module as the focus has, grown, within the side.
  const area = Math.sqrt((focus.width * focus.height) / (seen.width * seen.height));
  const scale = Math.min(growth * area, side / Math.max(box.width, box.height));
  const back = multiplied(
    inverted(turn),
    multiplied(translation(box.x, box.y), scaling(1 / scale)),
  );
  return warped(picture, back, Math.round(box.width * scale), Math.round(box.height * scale));
}

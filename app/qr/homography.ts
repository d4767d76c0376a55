/**
 * Plane-to-plane projective maps as 3 × 3 matrices (row-major, nine numbers): how a flat print
 * seen at a slant lands in a photo, and how to undo it. `cameraTurn` is the map of turning an
 * ideal camera about its own centre, which takes a plane seen at a slant to the same plane seen
 * square-on, wherever in the picture it lies.
 */
export type Homography = readonly number[];

export function multiplied(a: Homography, b: Homography): Homography {
  const out: number[] = [];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      let sum = 0;
      for (let k = 0; k < 3; k++) sum += (a[r * 3 + k] ?? 0) * (b[k * 3 + c] ?? 0);
      out.push(sum);
    }
  }
  return out;
}

export function inverted(m: Homography): Homography {
  const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0, g = 0, h = 0, i = 0] = m;
  const co = [e * i - f * h, c * h - b * i, b * f - c * e];
  const det = a * (co[0] ?? 0) + d * (co[1] ?? 0) + g * (co[2] ?? 0);
  if (Math.abs(det) < 1e-12) throw new RangeError('a degenerate projective map has no inverse');
  const adj = [
    co[0] ?? 0,
    co[1] ?? 0,
    co[2] ?? 0,
    f * g - d * i,
    a * i - c * g,
    c * d - a * f,
    d * h - e * g,
    b * g - a * h,
    a * e - b * d,
  ];
  return adj.map((v) => v / det);
}

/** Where `m` takes the point (x, y); the projective divide included. */
export function mapped(m: Homography, x: number, y: number): [number, number] {
  const w = (m[6] ?? 0) * x + (m[7] ?? 0) * y + (m[8] ?? 1);
  return [
    ((m[0] ?? 0) * x + (m[1] ?? 0) * y + (m[2] ?? 0)) / w,
    ((m[3] ?? 0) * x + (m[4] ?? 0) * y + (m[5] ?? 0)) / w,
  ];
}

export function translation(dx: number, dy: number): Homography {
  return [1, 0, dx, 0, 1, dy, 0, 0, 1];
}

export function scaling(sx: number, sy = sx): Homography {
  return [sx, 0, 0, 0, sy, 0, 0, 0, 1];
}

/** Rotation by `radians` about the unit axis (ax, ay, az) (Rodrigues' formula). */
export function rotation3(ax: number, ay: number, az: number, radians: number): Homography {
  const c = Math.cos(radians);
  const s = Math.sin(radians);
  const t = 1 - c;
  return [
    t * ax * ax + c,
    t * ax * ay - s * az,
    t * ax * az + s * ay,
    t * ax * ay + s * az,
    t * ay * ay + c,
    t * ay * az - s * ax,
    t * ax * az - s * ay,
    t * ay * az + s * ax,
    t * az * az + c,
  ];
}

/**
 * The picture seen by a camera of focal length `focal` (pixels) with its optical centre at
 * (cx, cy), turned by `radians` about the in-picture direction `axis` (radians from the x
 * axis): points of the old picture to points of the new one.
 */
export function cameraTurn(
  focal: number,
  cx: number,
  cy: number,
  axis: number,
  radians: number,
): Homography {
  const k = [focal, 0, cx, 0, focal, cy, 0, 0, 1];
  const r = rotation3(Math.cos(axis), Math.sin(axis), 0, radians);
  return multiplied(multiplied(k, r), inverted(k));
}

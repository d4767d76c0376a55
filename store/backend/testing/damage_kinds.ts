/**
 * The damage a box file meets (torn appends, power cuts, flipped bits, bytes written wrongly
 * under a right checksum) as seeded functions from an intact box image to a damaged copy, for
 * the backend's damage matrix.
 *
 * A kind says what opening must give. `recover`: the image changed from some byte on, and the
 * box opens with every frame that lies wholly before the first changed byte, the file cut there.
 * `refuse`: one frame is intact by its checksum but does not decode, and opening fails with a
 * `VeskError`, leaving the file as it is.
 */
import { Frame } from '../../binary/frame';
import type { Key } from '../../binary/key';
import { concat, encode, fixCrc } from './backend_fixture';

export interface BoxImage {
  frames: Frame[];
  bytes: Uint8Array;
  /** The first byte of each frame, and the image's length last. */
  starts: number[];
}

export interface DamageKind {
  name: string;
  outcome: 'recover' | 'refuse';
  damage(image: BoxImage, next: () => number): Uint8Array;
}

const pick = (next: () => number, n: number): number => Math.floor(next() * n);

function someValue(next: () => number, i: number): unknown {
  const values = [
    `${i}:${'v'.repeat(pick(next, 60))}é`,
    pick(next, 1000) * 1.5,
    next() < 0.5,
    null,
    [i, 'two', null],
    new Map<unknown, unknown>([['a', i]]),
    new Uint8Array(pick(next, 30)).fill(i),
  ];
  return values[pick(next, values.length)];
}

/** Six to fifteen frames over a few integer and text keys, about one in five a deletion. */
export function seededImage(next: () => number): BoxImage {
  const frames: Frame[] = [];
  const count = 6 + pick(next, 10);
  for (let i = 0; i < count; i++) {
    const key: Key = next() < 0.6 ? pick(next, 20) : `k${pick(next, 8)}`;
    frames.push(i > 0 && next() < 0.2 ? Frame.deleted(key) : new Frame(key, someValue(next, i)));
  }
  const starts = [0];
  for (const frame of frames) starts.push(starts.at(-1)! + encode(frame).length);
  return { frames, bytes: encode(...frames), starts };
}

/** The index of a frame that `accept` takes, drawn from `next` (there always is one). */
function someFrame(image: BoxImage, next: () => number, accept: (f: Frame) => boolean): number {
  const candidates = image.frames.flatMap((frame, i) => (accept(frame) ? [i] : []));
  return candidates[pick(next, candidates.length)]!;
}

function keyBytes(frame: Frame): number {
  return typeof frame.key === 'number' ? 5 : 2 + frame.key.length;
}

function withUint32(bytes: Uint8Array, at: number, value: number): Uint8Array {
  const out = bytes.slice();
  new DataView(out.buffer).setUint32(at, value, true);
  return out;
}

/** The image with frame `i`'s body replaced by `body`, its length and checksum made right. */
function rebuilt(image: BoxImage, i: number, body: Uint8Array): Uint8Array {
  const frame = new Uint8Array(body.length + 8);
  frame.set(body, 4);
  new DataView(frame.buffer).setUint32(0, frame.length, true);
  const { bytes, starts } = image;
  return concat(bytes.subarray(0, starts[i]), fixCrc(frame), bytes.subarray(starts[i + 1]));
}

const bodyOf = (image: BoxImage, i: number): Uint8Array =>
  image.bytes.subarray(image.starts[i]! + 4, image.starts[i + 1]! - 4);

const randomBytes = (next: () => number, n: number): Uint8Array =>
  Uint8Array.from({ length: n }, () => pick(next, 256));

const isValue = (frame: Frame): boolean => !frame.deleted;

export const damageKinds: DamageKind[] = [
  {
    name: 'the last frame torn',
    outcome: 'recover',
    damage: ({ bytes, starts }, next) => {
      const last = starts.at(-2)!;
      return bytes.subarray(0, last + 1 + pick(next, bytes.length - last - 1));
    },
  },
  {
    name: 'cut at any byte',
    outcome: 'recover',
    damage: ({ bytes }, next) => bytes.subarray(0, pick(next, bytes.length)),
  },
  {
    name: '1 to 3 stray bytes',
    outcome: 'recover',
    damage: ({ bytes }, next) => concat(bytes, randomBytes(next, 1 + pick(next, 3))),
  },
  {
    name: 'a zero-filled tail',
    outcome: 'recover',
    damage: ({ bytes }, next) => concat(bytes, new Uint8Array(1 + pick(next, 4096))),
  },
  {
    name: 'a random tail',
    outcome: 'recover',
    damage: ({ bytes }, next) => concat(bytes, randomBytes(next, 4 + pick(next, 60))),
  },
  {
    name: 'a flipped bit',
    outcome: 'recover',
    damage: ({ bytes }, next) => {
      const out = bytes.slice();
      out[pick(next, out.length)]! ^= 1 << pick(next, 8);
      return out;
    },
  },
  {
    name: 'a run of zeros',
    outcome: 'recover',
    damage: ({ bytes }, next) => {
      const out = bytes.slice();
      const from = pick(next, out.length);
      return out.fill(0, from, from + 1 + pick(next, 100));
    },
  },
  {
    name: 'a length field below the smallest frame',
    outcome: 'recover',
    damage: ({ bytes, starts }, next) =>
      withUint32(bytes, starts[pick(next, starts.length - 1)]!, pick(next, 10)),
  },
  {
    name: 'a length field past the end',
    outcome: 'recover',
    damage: ({ bytes, starts }, next) => {
      const at = starts[pick(next, starts.length - 1)]!;
      return withUint32(bytes, at, bytes.length - at + 1 + pick(next, 1000));
    },
  },
  {
    name: 'an unknown type byte under a right checksum',
    outcome: 'refuse',
    damage: (image, next) => {
      const i = someFrame(image, next, isValue);
      const body = bodyOf(image, i).slice();
      body[keyBytes(image.frames[i]!)] = 13 + pick(next, 3);
      return rebuilt(image, i, body);
    },
  },
  {
    name: 'an unknown key type under a right checksum',
    outcome: 'refuse',
    damage: (image, next) => {
      const i = someFrame(image, next, () => true);
      const body = bodyOf(image, i).slice();
      body[0] = 2 + pick(next, 254);
      return rebuilt(image, i, body);
    },
  },
  {
    name: 'bytes left over after the value under a right checksum',
    outcome: 'refuse',
    damage: (image, next) => {
      const i = someFrame(image, next, isValue);
      return rebuilt(image, i, concat(bodyOf(image, i), randomBytes(next, 1 + pick(next, 4))));
    },
  },
  {
    name: 'a value running past its body under a right checksum',
    outcome: 'refuse',
    // A null is one byte: without it the frame would be a valid deletion.
    damage: (image, next) => {
      const i = someFrame(image, next, (f) => isValue(f) && f.value !== null);
      const body = bodyOf(image, i);
      return rebuilt(image, i, body.subarray(0, body.length - 1));
    },
  },
  {
    name: 'a key running past its body under a right checksum',
    outcome: 'refuse',
    // At least 2 body bytes, or the length field would be below the smallest frame.
    damage: (image, next) => {
      const i = someFrame(image, next, () => true);
      const keep = 2 + pick(next, keyBytes(image.frames[i]!) - 2);
      return rebuilt(image, i, bodyOf(image, i).subarray(0, keep));
    },
  },
];

/** For a `recover` kind: the end of the last frame that lies wholly before the first change. */
export function intactEnd(image: BoxImage, damaged: Uint8Array): number {
  let first = 0;
  const common = Math.min(damaged.length, image.bytes.length);
  while (first < common && damaged[first] === image.bytes[first]) first++;
  return image.starts.filter((end) => end <= first).at(-1)!;
}

/**
 * Pictures for the scanning journeys, made from QR codes we generate: PNG files for the gallery
 * and a `.y4m` video (the raw format Chromium's fake camera plays in a loop).
 */
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import type { Pixels } from '../app/qr/qr_decoder';
import { blankFrame, qrFrame, qrSheet } from '../app/test_support/qr_frame';

export function pngOf(pixels: Pixels): Buffer {
  const png = new PNG({ width: pixels.width, height: pixels.height });
  png.data.set(pixels.data);
  return PNG.sync.write(png);
}

export function qrPng(text: string): Buffer {
  return pngOf(qrFrame(text, { width: 400, height: 400, scale: 8 }));
}

/**
 * A picture of several codes, one beside or under another, as a sheet of labels: `rows` of
 * texts, each row's codes side by side (a little out of line, as a photo never is square).
 */
export function sheetPng(rows: readonly (readonly string[])[]): Buffer {
  const cell = 300;
  const codes = rows.flatMap((row, r) =>
    row.map((text, c) => ({ text, left: 40 + c * cell, top: 40 + r * cell + c * 12 })),
  );
  const columns = Math.max(...rows.map((row) => row.length));
  return pngOf(qrSheet(codes, { width: columns * cell + 40, height: rows.length * cell + 80 }));
}

/** Black modules on a fully transparent background, as many generators save a code. */
export function transparentQrPng(text: string): Buffer {
  const pixels = qrFrame(text, { width: 300, height: 300, scale: 8 });
  const data = new Uint8ClampedArray(pixels.data);
  for (let i = 0; i < data.length; i += 4) {
    if (data[i] === 255) data[i] = data[i + 1] = data[i + 2] = data[i + 3] = 0;
  }
  return pngOf({ ...pixels, data });
}

export function blankPng(): Buffer {
  return pngOf(blankFrame(400, 300, 230));
}

/**
 * A short 4:2:0 video of `frames` identical frames: luma from the picture's grey (studio range,
 * 16 to 235), chroma neutral.
 */
export function writeY4m(path: string, pixels: Pixels, frames = 10): void {
  writeY4mScenes(path, [pixels], frames);
}

/**
 * A video showing each picture for `framesEach` frames in turn, at `fps` (Chromium's fake
 * camera plays it in a loop at that rate). All pictures must have one size.
 */
export function writeY4mScenes(path: string, scenes: Pixels[], framesEach: number, fps = 30): void {
  const first = scenes[0];
  if (!first) throw new RangeError('a video needs at least one picture');
  const { width, height } = first;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frames = scenes.map((pixels) => {
    const luma = Buffer.alloc(width * height);
    for (let i = 0; i < width * height; i++) {
      luma[i] = 16 + Math.round(((pixels.data[i * 4] ?? 0) * 219) / 255);
    }
    return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  });
  const video = frames.flatMap((frame) => Array.from({ length: framesEach }, () => frame));
  writeFileSync(path, Buffer.concat([header, ...video]));
}

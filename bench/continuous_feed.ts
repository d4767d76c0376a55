/**
 * A fake camera for the continuous-scan benchmark: 1080p frames at 30 a second showing a new
 * code every 100 ms, fed through the app's own pipeline (the square under the scanning frame
 * cut out, one frame decoded at a time with frames dropped while the decoder is busy, the
 * continuous run deciding what is taken) on a clock that advances by the real decode times.
 */
import { cropped } from '../app/qr/resample';
import { readFrame } from '../app/qr/frame_reading';
import type { Pixels } from '../app/qr/qr_decoder';
import { cutOutRegion } from '../app/scanning/cut_out_region';
import { ContinuousRun } from '../app/scanning/continuous_run';
import { qrFrame } from '../app/test_support/qr_frame';

const frameMs = 1000 / 30;
const codeMs = 100;

export interface FeedFigures {
  shown: number;
  taken: number;
  perSecond: number;
  framesDecoded: number;
}

export async function continuousFeed(codes: number): Promise<FeedFigures> {
  const width = 1920;
  const height = 1080;
  const region = cutOutRegion({ width: 412, height: 860 }, { width, height }, 250);
  if (!region) throw new RangeError('no scanning square for a 1080p frame');
  // The squares only: the rest of each frame is never decoded.
  const squares: Pixels[] = Array.from({ length: codes }, (_, i) =>
    cropped(qrFrame(`https://example.org/parcel/${1000 + i}`, { width, height, scale: 6 }), region),
  );
  let clock = 0;
  const taken: string[] = [];
  const run = new ContinuousRun(
    (d) => taken.push(d.text),
    () => clock,
  );
  let busyUntil = 0;
  let decoded = 0;
  const end = codes * codeMs;
  for (let at = 0; at < end; at += frameMs) {
    if (at < busyUntil) continue; // dropped: the decoder is still on the last frame
    const square = squares[Math.floor(at / codeMs)];
    if (!square) break;
    const start = performance.now();
    const results = await readFrame(square);
    const spent = performance.now() - start;
    decoded++;
    clock = at + spent;
    busyUntil = clock;
    for (const result of results) run.onDetection(result);
  }
  return {
    shown: codes,
    taken: taken.length,
    perSecond: taken.length / (end / 1000),
    framesDecoded: decoded,
  };
}

/*
 * Checks ContinuousRun by playing scripted camera frames to it and comparing the texts it takes
 * with an expected list. The scripts run against a clock set by hand, so thirty seconds of
 * scanning need no real waiting.
 */
import { describe, expect, it } from 'vitest';
import { qrScanResult } from '../qr/scan_result';
import { ContinuousRun } from './continuous_run';

/**
 * A script of camera frames: at each time (ms), the codes the frame shows. Frames come every
 * 100 ms while any code is in view; a gap in the script is time with nothing in view.
 */
type Frames = [at: number, codes: string[]][];

/**
 * Both ends are included: from 0 to 1000 gives 11 frames.
 */
function held(code: string, from: number, to: number): Frames {
  const frames: Frames = [];
  for (let at = from; at <= to; at += 100) frames.push([at, [code]]);
  return frames;
}

function run(frames: Frames): string[] {
  const clock = { now: 0 };
  const taken: string[] = [];
  const scan = new ContinuousRun(
    (d) => taken.push(d.text),
    () => clock.now,
  );
  for (const [at, codes] of frames) {
    // Set before the codes are delivered, so all codes of one frame share its time.
    clock.now = at;
    for (const code of codes) scan.onDetection(qrScanResult(code));
  }
  expect(scan.count).toBe(taken.length);
  return taken;
}

describe('continuous scanning takes each code once', () => {
  // Time alone does not bring a code back: A held from 0 to 15,000 is taken once, but with a break
  // between 1000 and 3000 and held on to 14,000 it is taken twice. Dropping every third frame
  // leaves gaps of 200 ms, which do not count as such a break.
  it.each<[string, Frames, string[]]>([
    ['the same code held for 30 s', held('A', 0, 30_000), ['A']],
    ['gone for 2 s and back before 10 s', [...held('A', 0, 1000), ...held('A', 3000, 5000)], ['A']],
    [
      'gone for 2 s and back after 10 s',
      [...held('A', 0, 1000), ...held('A', 11_000, 12_000)],
      ['A', 'A'],
    ],
    [
      'back before 10 s and still held after them',
      [...held('A', 0, 1000), ...held('A', 3000, 14_000)],
      ['A', 'A'],
    ],
    ['held without a break past 10 s', held('A', 0, 15_000), ['A']],
    [
      'flickering (a frame missed now and then)',
      held('A', 0, 12_000).filter((_, i) => i % 3 !== 0),
      ['A'],
    ],
    [
      'two codes in one frame',
      [
        [0, ['A', 'B']],
        [100, ['A', 'B']],
        [200, ['B', 'A']],
      ],
      ['A', 'B'],
    ],
    [
      'a new code at once',
      [...held('A', 0, 500), ...held('B', 600, 900), ...held('A', 1000, 1200)],
      ['A', 'B'],
    ],
  ])('%s', (_, frames, expected) => {
    expect(run(frames)).toEqual(expected);
  });
});

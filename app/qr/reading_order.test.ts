/*
 * Checks `inReadingOrder` on hand-placed boxes: each ordering case passes its codes out of order
 * and joins the returned texts into one string, so a code put in the wrong row or column shows up
 * as a wrong letter order.
 */
import { describe, expect, it } from 'vitest';
import type { FoundCode } from './qr_decoder';
import { inReadingOrder } from './reading_order';
import { qrScanResult } from './scan_result';

/** A code `text` whose box starts at (`left`, `top`) and is `side` wide and high. */
function at(text: string, left: number, top: number, side = 0.2, format = 'QRCode'): FoundCode {
  return {
    result: qrScanResult(text),
    format,
    box: { left, top, right: left + side, bottom: top + side },
  };
}

describe('codes of a picture in reading order', () => {
  // In the askew grid `b` (top 0.08) sorts ahead of `a` and opens a row ending at 0.28; the middle
  // of `a`, 0.22, lies above that, so `a` joins the row and its smaller left edge puts it first.
  it.each([
    ['a column, top to bottom', [at('c', 0.1, 0.7), at('a', 0.1, 0.1), at('b', 0.1, 0.4)], 'abc'],
    ['a row, left to right', [at('b', 0.5, 0.1), at('c', 0.8, 0.1), at('a', 0.1, 0.1)], 'abc'],
    // Side by side but not lined up: a photo is never square to the sheet.
    [
      'a grid held askew',
      [at('d', 0.6, 0.55), at('b', 0.6, 0.08), at('c', 0.1, 0.5), at('a', 0.1, 0.12)],
      'abcd',
    ],
    [
      'a small code beside a tall one',
      [at('b', 0.5, 0.2, 0.1), at('a', 0.1, 0.1, 0.6), at('c', 0.5, 0.8, 0.1)],
      'abc',
    ],
  ])('%s', (_, found, order) => {
    expect(
      inReadingOrder(found)
        .map((r) => r.text)
        .join(''),
    ).toBe(order);
  });

  it('gives a code found twice once, and tells formats apart', () => {
    const found = [
      at('same', 0.5, 0.1),
      at('same', 0.1, 0.1),
      at('same', 0.1, 0.6, 0.2, 'DataMatrix'),
    ];
    // Two remain because the format is part of the key: the QRCode pair collapses into one, the
    // DataMatrix stays.
    expect(inReadingOrder(found).map((r) => r.text)).toEqual(['same', 'same']);
    expect(inReadingOrder([at('x', 0.1, 0.1), at('x', 0.1, 0.1)])).toHaveLength(1);
  });

  it('finds no codes in nothing', () => {
    expect(inReadingOrder([])).toEqual([]);
  });
});

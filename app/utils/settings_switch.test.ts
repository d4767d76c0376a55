/*
 * Checks `switchIsOn` with one switch that defaults to on and one that defaults to off, each case
 * on newly opened boxes. Only a stored boolean decides; the number 1 reads as on for "sound" but
 * off for "continuousScan".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openTestBoxes, type TestBoxes } from '../test_support/test_boxes';
import { switchIsOn } from './settings_switch';

describe('switchIsOn', () => {
  let boxes: TestBoxes;
  beforeEach(async () => {
    boxes = await openTestBoxes();
  });

  it.each([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
    ['a number', 1, true],
    ['zero', 0, true],
    ['a text', 'off', true],
    ['null', null, true],
  ])('reads a switch stored as %s', async (_name, stored, on) => {
    // Undefined means no entry is written at all, whereas null is really stored.
    if (stored !== undefined) await boxes.settings.put('sound', stored);
    expect(switchIsOn(boxes.settings, 'sound')).toBe(on);
  });

  it.each([
    ['absent', undefined, false],
    ['true', true, true],
    ['a number', 1, false],
  ])('reads a switch that is off by default stored as %s', async (_name, stored, on) => {
    if (stored !== undefined) await boxes.settings.put('continuousScan', stored);
    expect(switchIsOn(boxes.settings, 'continuousScan')).toBe(on);
  });
});

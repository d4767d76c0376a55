/*
 * Checks the helpers that turn a camera track's reported capabilities and settings into
 * constraints, zoom, focus, torch and lens data. The tracks are plain objects built by `track`, so
 * no camera or browser media support is needed. Many cases cover what a device leaves out.
 */
import { describe, expect, it } from 'vitest';
import {
  clampZoom,
  continuousFocus,
  deviceIdOf,
  hasTorch,
  lensesOf,
  videoConstraints,
  zoomOf,
  type TrackLike,
} from './camera_track';

/** A track as a phone's browser reports it, or a webcam's (no capabilities at all). */
function track(capabilities: object | undefined, settings: object = {}): TrackLike {
  // With undefined the `getCapabilities` method itself is missing, which differs from `track({})`,
  // where it exists and reports nothing.
  return {
    ...(capabilities ? { getCapabilities: () => capabilities } : {}),
    getSettings: () => settings,
  };
}

describe('camera track', () => {
  it('asks for 1080p as an ideal, with a facing or an exact remembered camera', () => {
    expect(videoConstraints({ facing: 'environment' })).toEqual({
      width: { ideal: 1920 },
      height: { ideal: 1080 },
      facingMode: 'environment',
    });
    // A remembered lens takes the place of the facing: the expected constraints hold no
    // `facingMode`, although one was passed.
    expect(videoConstraints({ lens: 'cam-2', facing: 'environment' })).toEqual({
      width: { ideal: 1920 },
      height: { ideal: 1080 },
      deviceId: { exact: 'cam-2' },
    });
  });

  // In the second row the expected step 0.04 is a hundredth of the span 5 - 1, and the value 1
  // equals the minimum. A range whose ends are equal counts as no zoom.
  it.each([
    [
      'a phone with zoom',
      track({ zoom: { min: 1, max: 8, step: 0.1 } }, { zoom: 2 }),
      { min: 1, max: 8, step: 0.1, value: 2 },
    ],
    [
      'zoom without a step or a setting',
      track({ zoom: { min: 1, max: 5 } }),
      { min: 1, max: 5, step: 0.04, value: 1 },
    ],
    ['a range of one value', track({ zoom: { min: 1, max: 1, step: 1 } }), null],
    ['a webcam without capabilities', track(undefined), null],
    ['no zoom capability', track({ torch: true }), null],
  ])('zoom of %s', (_, t, expected) => {
    expect(zoomOf(t)).toEqual(expected);
  });

  it('keeps a zoom asked for within the range and on its steps', () => {
    const range = { min: 1, max: 8, step: 0.5, value: 1 };
    // Steps run from 1 by 0.5, so 2.7 lies between 2.5 and 3 and lands on 2.5; the next two cases
    // fall outside the range and stop at its ends.
    expect(clampZoom(range, 2.7)).toBe(2.5);
    expect(clampZoom(range, 20)).toBe(8);
    expect(clampZoom(range, 0)).toBe(1);
  });

  it('asks for continuous focus and the torch only where the track offers them', () => {
    expect(continuousFocus(track({ focusMode: ['manual', 'continuous'] }))).toEqual({
      focusMode: 'continuous',
    });
    expect(continuousFocus(track({ focusMode: ['manual'] }))).toBeNull();
    expect(continuousFocus(track(undefined))).toBeNull();
    expect(hasTorch(track({ torch: true }))).toBe(true);
    expect(hasTorch(track({}))).toBe(false);
    expect(deviceIdOf(track({}, { deviceId: 'cam-1' }))).toBe('cam-1');
  });

  it('lists the cameras of the device, named even before permission gives labels', () => {
    const devices = [
      { kind: 'audioinput', deviceId: 'mic', label: 'Microphone' },
      { kind: 'videoinput', deviceId: 'back', label: 'camera2 0, facing back' },
      { kind: 'videoinput', deviceId: 'wide', label: '' },
      { kind: 'videoinput', deviceId: '', label: '' },
    ] as const;
    // The microphone and the camera with an empty id are left out. "Camera 2" counts video inputs
    // only: "wide" is third in the device list but second among the cameras.
    expect(lensesOf(devices)).toEqual([
      { deviceId: 'back', label: 'camera2 0, facing back' },
      { deviceId: 'wide', label: 'Camera 2' },
    ]);
  });
});

/**
 * What the scanner asks of a camera track and the device list, as plain functions over the
 * browser's objects (so they are tested against fake tracks): the constraints to open with, the
 * zoom a track offers, the continuous focus to ask for, and the device's cameras.
 */
import type { Lens, ZoomRange } from './camera';

export type Facing = 'environment' | 'user';

/** What we ask for: 1080p where offered (ideal, never exact), a given camera or a facing. */
export function videoConstraints(choice: { lens?: string | null; facing: Facing }) {
  const size = { width: { ideal: 1920 }, height: { ideal: 1080 } };
  // No `exact` facing: a camera without facing modes (a desktop webcam) must still be taken.
  return choice.lens
    ? { ...size, deviceId: { exact: choice.lens } }
    : { ...size, facingMode: choice.facing };
}

/** Capabilities beyond the typed ones that phones report. */
interface CameraCapabilities {
  zoom?: { min?: number; max?: number; step?: number };
  torch?: boolean;
  focusMode?: string[];
}

/** The part of a track used here (a `MediaStreamTrack`, or a test's stand-in). */
export interface TrackLike {
  getCapabilities?: () => unknown;
  getSettings: () => unknown;
}

function capabilitiesOf(track: TrackLike): CameraCapabilities {
  return track.getCapabilities?.() ?? {};
}

export function zoomOf(track: TrackLike): ZoomRange | null {
  const zoom = capabilitiesOf(track).zoom;
  if (!zoom || zoom.min === undefined || zoom.max === undefined || zoom.max <= zoom.min) {
    return null;
  }
  const setting = (track.getSettings() as { zoom?: number }).zoom;
  const step = zoom.step && zoom.step > 0 ? zoom.step : (zoom.max - zoom.min) / 100;
  return { min: zoom.min, max: zoom.max, step, value: setting ?? zoom.min };
}

/** `value` within the track's range, on its steps. */
export function clampZoom(range: ZoomRange, value: number): number {
  const stepped = range.min + Math.round((value - range.min) / range.step) * range.step;
  return Math.min(range.max, Math.max(range.min, stepped));
}

export function hasTorch(track: TrackLike): boolean {
  return capabilitiesOf(track).torch === true;
}

/** The constraint for continuous focus, where the track offers it; null elsewhere. */
export function continuousFocus(track: TrackLike): MediaTrackConstraintSet | null {
  return capabilitiesOf(track).focusMode?.includes('continuous')
    ? ({ focusMode: 'continuous' } as MediaTrackConstraintSet)
    : null;
}

export function lensesOf(
  devices: readonly Pick<MediaDeviceInfo, 'kind' | 'deviceId' | 'label'>[],
): Lens[] {
  return devices
    .filter((d) => d.kind === 'videoinput' && d.deviceId !== '')
    .map((d, i) => ({ deviceId: d.deviceId, label: d.label || `Camera ${i + 1}` }));
}

export function deviceIdOf(track: TrackLike): string | null {
  return (track.getSettings() as { deviceId?: string }).deviceId ?? null;
}

/**
 * Tap pacing: every fifth paced action of the whole app (tab switches, gallery scan, create,
 * kind tiles, opening a history row) waits for an interstitial. Counters live in memory only
 * and start anew with the app.
 */
import type { AdsService } from '../platform/ads/ads';
import { showInterstitial } from './admob_ids';

export const maxOnTaps = 4;

/** Paced actions since the last paced interstitial; above 4 while one is pending. */
export let onTaps = 0;

/**
 * Runs `action` now, or after an interstitial when this is the fifth paced action. While that
 * interstitial is pending, further actions run at once and start no second one. Failures of
 * `action` are not caught. The returned completion is already settled.
 */
export function registerTap(ads: AdsService, action: () => void): Promise<void> {
  const old = onTaps;
  onTaps += 1;
  if (old === maxOnTaps) {
    showInterstitial(ads, () => {
      action();
      onTaps = 0;
    });
  } else {
    action();
  }
  return Promise.resolve();
}

/** A fresh count, as at start-up (the shell's tests start several apps in one run). */
export function resetTapPacing(): void {
  onTaps = 0;
}

/**
 * Ad unit identifiers (deployment settings of the ads account) and the interstitial routine,
 * which runs on the ads service its caller hands in (a page's platform).
 */
import type { AdsService } from '../platform/ads/ads';

/** The 320×50 banners: under the home navigation and at the foot of the camera scanner. */
export const bannerId = 'velmora-banner-home';
/** The 300×250 banner of the settings page. */
export const bannerId2 = 'velmora-banner-settings';
/** Every full-screen interstitial. */
export const interstitialId = 'velmora-interstitial';

/**
 * Shows one fresh interstitial and runs `onDone` once it is closed or has failed to load.
 * Returns at once. An ad that loads but never reports closed holds `onDone` back.
 */
export function showInterstitial(ads: AdsService, onDone: () => void): void {
  const ad = ads.createInterstitial(interstitialId, {
    onLoaded: () => ad.show(),
    onClosed: onDone,
    onFailedToLoad: onDone,
  });
  ad.load();
}

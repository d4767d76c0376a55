/**
 * The default ads service: no ad network is configured, so every load reports failed-to-load
 * straight after the call. The splash ends, banners stay hidden, and tap pacing still counts.
 */
import type { AdsService, BannerAd, BannerListener, InterstitialListener } from './ads';

const reason = 'no ad network configured';

function NoOverlay() {
  return null;
}

export function createNoNetworkAds(): AdsService {
  return {
    initialize: () => Promise.resolve(),
    createInterstitial(_adUnitId: string, listener: InterstitialListener) {
      return {
        load: () => queueMicrotask(() => listener.onFailedToLoad(reason)),
        show() {},
      };
    },
    createBanner(_request, listener: BannerListener): BannerAd {
      let live = true;
      return {
        load: () => queueMicrotask(() => live && listener.onFailedToLoad(reason)),
        dispose: () => {
          live = false;
        },
        render: () => null,
      };
    },
    Overlay: NoOverlay,
  };
}

/**
 * The mobile ads service as the app sees it: interstitials (load, show; loaded, closed,
 * failed-to-load) and fixed-size banners (loaded, failed-to-load).
 *
 * Every event arrives later than the call that caused it, never inside `load` or `show`, so
 * callers can wire state before the first event. Events the app does not use are not modelled.
 */
import type { ComponentType, ReactNode } from 'react';

export interface InterstitialListener {
  onLoaded(): void;
  onClosed(): void;
  onFailedToLoad(reason: string): void;
}

/** One full-screen advertisement; each `createInterstitial` call makes a fresh one. */
export interface InterstitialAd {
  load(): void;
  /** Only after `onLoaded`; the ad covers the app until the user closes it. */
  show(): void;
}

export type BannerSize = 'banner' | 'mediumRectangle';

/** Logical pixels of each banner size. */
export const bannerDimensions: Record<BannerSize, { width: number; height: number }> = {
  banner: { width: 320, height: 50 },
  mediumRectangle: { width: 300, height: 250 },
};

export interface BannerListener {
  onLoaded(): void;
  onFailedToLoad(reason: string): void;
}

export interface BannerRequest {
  adUnitId: string;
  size: BannerSize;
  /** Personalised advertising allowed. */
  personalized: boolean;
}

export interface BannerAd {
  load(): void;
  /** Stops the banner for good (its view went away). Later events are dropped. */
  dispose(): void;
  /** What the banner draws once loaded; the caller sizes and shows or hides it. */
  render(): ReactNode;
}

export interface AdsService {
  /** Starts the service; nobody waits for it, so ads may be asked for before it settles. */
  initialize(): Promise<void>;
  createInterstitial(adUnitId: string, listener: InterstitialListener): InterstitialAd;
  createBanner(request: BannerRequest, listener: BannerListener): BannerAd;
  /** Drawn above the whole app: where a service shows its interstitials (or nothing). */
  Overlay: ComponentType;
}

/**
 * A scriptable ads service for tests. Each created ad is recorded; in 'manual' mode the test
 * fires its events (`emitLoaded`, `emitClosed`, `emitFailedToLoad`), otherwise every load
 * succeeds or fails on the next microtask as the mode says. A shown interstitial in 'load' mode
 * closes itself on the next microtask.
 */
import type {
  AdsService,
  BannerAd,
  BannerListener,
  BannerRequest,
  InterstitialAd,
  InterstitialListener,
} from './ads';

/**
 * 'manual' matches neither branch of `load`, so nothing is queued and only the test's own `emit…`
 * calls reach the listener.
 */
export type FakeAdMode = 'manual' | 'fail' | 'load';

export class FakeInterstitial implements InterstitialAd {
  loadCalls = 0;
  shown = false;

  constructor(
    readonly adUnitId: string,
    private readonly listener: InterstitialListener,
    private readonly mode: FakeAdMode,
  ) {}

  load(): void {
    this.loadCalls += 1;
    // Queued rather than called here, so `load` returns before the listener runs and a caller can
    // finish storing the ad first.
    if (this.mode === 'fail') queueMicrotask(() => this.emitFailedToLoad());
    if (this.mode === 'load') queueMicrotask(() => this.emitLoaded());
  }

  show(): void {
    this.shown = true;
    // In 'fail' and 'manual' mode a shown ad stays open until the test calls `emitClosed`. `show`
    // doesn't check that a load succeeded.
    if (this.mode === 'load') queueMicrotask(() => this.emitClosed());
  }

  emitLoaded(): void {
    this.listener.onLoaded();
  }

  emitClosed(): void {
    this.listener.onClosed();
  }

  emitFailedToLoad(): void {
    this.listener.onFailedToLoad('fake: failed to load');
  }
}

export class FakeBanner implements BannerAd {
  loadCalls = 0;
  disposed = false;

  constructor(
    readonly request: BannerRequest,
    private readonly listener: BannerListener,
    private readonly mode: FakeAdMode,
  ) {}

  load(): void {
    this.loadCalls += 1;
    if (this.mode === 'fail') queueMicrotask(() => this.emitFailedToLoad());
    if (this.mode === 'load') queueMicrotask(() => this.emitLoaded());
  }

  dispose(): void {
    // Only sets the flag; an event already queued still runs, and the emit methods read the flag
    // at that moment. `load()` followed by `dispose()` in the same task therefore reports nothing.
    this.disposed = true;
  }

  render() {
    return <div aria-label={`Advertisement ${this.request.adUnitId}`} />;
  }

  emitLoaded(): void {
    if (!this.disposed) this.listener.onLoaded();
  }

  emitFailedToLoad(): void {
    if (!this.disposed) this.listener.onFailedToLoad('fake: failed to load');
  }
}

export interface FakeAdsOptions {
  interstitials?: FakeAdMode;
  banners?: FakeAdMode;
}

export class FakeAds implements AdsService {
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: FakeBanner[] = [];
  initializeCalls = 0;
  private readonly interstitialMode: FakeAdMode;
  private readonly bannerMode: FakeAdMode;

  constructor(options: FakeAdsOptions = {}) {
    // Each kind falls back to 'fail' on its own: `{ banners: 'load' }` gives loading banners and
    // failing interstitials.
    this.interstitialMode = options.interstitials ?? 'fail';
    this.bannerMode = options.banners ?? 'fail';
  }

  initialize(): Promise<void> {
    this.initializeCalls += 1;
    return Promise.resolve();
  }

  createInterstitial(adUnitId: string, listener: InterstitialListener): FakeInterstitial {
    const ad = new FakeInterstitial(adUnitId, listener, this.interstitialMode);
    // Recorded before it is returned, so a test can reach the ad through `interstitials` or
    // `lastInterstitial` even when the code under test keeps it private.
    this.interstitials.push(ad);
    return ad;
  }

  createBanner(request: BannerRequest, listener: BannerListener): FakeBanner {
    const banner = new FakeBanner(request, listener, this.bannerMode);
    this.banners.push(banner);
    return banner;
  }

  /** The most recent interstitial; fails the test when none was made. */
  lastInterstitial(): FakeInterstitial {
    // `at(-1)` gives undefined on an empty list, which becomes a clear error here instead of a
    // later failure on a missing ad.
    const ad = this.interstitials.at(-1);
    if (!ad) throw new Error('no interstitial has been created yet');
    return ad;
  }

  Overlay = () => null;
}

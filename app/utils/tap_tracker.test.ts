/*
 * Checks the pacing of taps and the interstitial it waits for, against a fake ads service. In
 * manual mode the tests emit the ad's events themselves, which lets them look at the state between
 * load, show and close. The tap count is module state shared by the tests, so it is reset before
 * use; the imported `onTaps` is a live binding and reads the current value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAds } from '../platform/ads/ads_fake';
import { interstitialId, showInterstitial } from './admob_ids';
import { onTaps, registerTap, resetTapPacing } from './tap_tracker';

const flush = () => new Promise<void>((done) => setTimeout(done, 0));

function setup(options: ConstructorParameters<typeof FakeAds>[0]) {
  const ads = new FakeAds(options);
  resetTapPacing();
  const ran: number[] = [];
  // Each action records its own number, so `ran` shows the order in which actions ran, not the
  // order of the taps.
  const tap = (n: number) => registerTap(ads, () => ran.push(n));
  return { ads, ran, tap };
}

describe('showInterstitial', () => {
  it.each([
    [
      'closed after showing',
      (ad: ReturnType<FakeAds['lastInterstitial']>) => (ad.emitLoaded(), ad.emitClosed()),
    ],
    ['failed to load', (ad: ReturnType<FakeAds['lastInterstitial']>) => ad.emitFailedToLoad()],
  ])('runs onDone once the ad is %s', (_name, finish) => {
    const { ads } = setup({ interstitials: 'manual' });
    let done = 0;
    showInterstitial(ads, () => (done += 1));
    const ad = ads.lastInterstitial();
    expect(ad.adUnitId).toBe(interstitialId);
    expect(ad.loadCalls).toBe(1);
    expect(done).toBe(0);
    finish(ad);
    expect(done).toBe(1);
  });

  it('shows the ad only once it has loaded, and makes a fresh ad per call', () => {
    const { ads } = setup({ interstitials: 'manual' });
    showInterstitial(ads, () => {});
    showInterstitial(ads, () => {});
    expect(ads.interstitials).toHaveLength(2);
    const [first] = ads.interstitials;
    expect(first?.shown).toBe(false);
    first?.emitLoaded();
    expect(first?.shown).toBe(true);
  });
});

describe('registerTap', () => {
  beforeEach(() => resetTapPacing());

  it('runs taps 1 to 4 at once and tap 5 only after its interstitial closes', async () => {
    const { ads, ran, tap } = setup({ interstitials: 'manual' });
    for (const n of [1, 2, 3, 4]) await tap(n);
    expect(ran).toEqual([1, 2, 3, 4]);
    expect(ads.interstitials).toHaveLength(0);

    // Four taps have brought the count to 4, so this one opens an ad and holds its action back.
    // The await ends regardless, because the returned promise does not wait for the ad.
    await tap(5);
    expect(ran).toEqual([1, 2, 3, 4]);
    const ad = ads.lastInterstitial();
    ad.emitLoaded();
    expect(ad.shown).toBe(true);
    expect(ran).toEqual([1, 2, 3, 4]);
    ad.emitClosed();
    expect(ran).toEqual([1, 2, 3, 4, 5]);
    expect(onTaps).toBe(0);
  });

  it('lets a sixth tap through while the fifth waits, then restarts the count', async () => {
    const { ads, ran, tap } = setup({ interstitials: 'manual' });
    for (const n of [1, 2, 3, 4, 5]) await tap(n);
    await tap(6);
    await tap(7);
    expect(ran).toEqual([1, 2, 3, 4, 6, 7]);
    expect(ads.interstitials).toHaveLength(1);
    // The count keeps rising while the ad is pending: taps 6 and 7 find 5 and 6, not 4, so they
    // run at once and open no second ad.
    expect(onTaps).toBe(7);

    ads.lastInterstitial().emitFailedToLoad();
    // A failed load also releases the held action, so 5 runs last. The count then returns to 0 and
    // forgets taps 6 and 7, which makes 12 the next fifth tap.
    expect(ran).toEqual([1, 2, 3, 4, 6, 7, 5]);
    expect(onTaps).toBe(0);
    for (const n of [8, 9, 10, 11]) await tap(n);
    await tap(12);
    expect(ads.interstitials).toHaveLength(2);
    expect(ran.at(-1)).toBe(11);
  });

  it('without a network still cycles: every fifth tap waits only for the failed load', async () => {
    const { ads, ran, tap } = setup({ interstitials: 'fail' });
    for (let n = 1; n <= 10; n++) {
      await tap(n);
      // Gives the failed load a turn to report before the next tap; with the ad still pending, tap
      // 6 would run ahead of 5.
      await flush();
    }
    expect(ran).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(ads.interstitials).toHaveLength(2);
    expect(onTaps).toBe(0);
  });

  it('returns a settled completion without waiting for the action', async () => {
    const { tap } = setup({ interstitials: 'manual' });
    for (const n of [1, 2, 3, 4]) await tap(n);
    const pending = tap(5);
    await expect(pending).resolves.toBeUndefined();
  });
});

/*
 * Runs the home page against fake ads, tracking and browser history, from the splash through tab
 * switches to the back action. `startHome` renders it with the splash still up, for tests of the
 * start itself; `homeShown` goes further and ends the splash by failing the first interstitial.
 * After that, tests play the ad network and the browser by hand: they emit ad events, call
 * `goBack` and read the title, the ads requested so far and whether the app was left.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { HomePage } from './home_page';
import { FakeAds, type FakeAdsOptions } from './platform/ads/ads_fake';
import { createFakePlatform } from './platform/fake_platform';
import { FakeTracking } from './platform/tracking/tracking_fake';
import { FakeBrowserHistory } from './platform/browser_history/browser_history_fake';
import { loadPage } from './utils/load_page';
import { renderApp } from './test_support/render_app';
import { bannerId, interstitialId } from './utils/admob_ids';

/**
 * The options replace the default as a whole, so a caller that sets only `banners` would leave
 * `interstitials` to the fake's own default.
 */
function startHome(options: FakeAdsOptions = { interstitials: 'manual' }) {
  const ads = new FakeAds(options);
  const tracking = new FakeTracking();
  const history = new FakeBrowserHistory();
  renderApp(<HomePage />, { platform: createFakePlatform({ ads, tracking, history }) });
  return { ads, tracking, history, user: userEvent.setup() };
}

/**
 * getByRole throws while two such headings can be seen, so `waitFor` around it keeps trying until
 * one is left.
 */
const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const nav = () => within(screen.getByRole('navigation'));

/** Starts the home page and lets the start-up interstitial fail, ending the splash. */
async function homeShown(options?: FakeAdsOptions) {
  const started = startHome(options);
  await waitFor(() => expect(started.ads.interstitials).toHaveLength(1));
  act(() => started.ads.lastInterstitial().emitFailedToLoad());
  await screen.findByRole('navigation');
  return started;
}

describe('HomePage start', () => {
  it('shows only the splash until the start-up interstitial has been closed', async () => {
    const { ads, tracking } = startHome();
    expect(screen.getByRole('img', { name: 'Velmora' })).toBeDefined();
    await waitFor(() => expect(ads.interstitials).toHaveLength(1));
    expect(tracking.requests).toBe(1);
    const ad = ads.lastInterstitial();
    expect(ad.adUnitId).toBe(interstitialId);

    // Loading only puts the ad on screen; the splash has to stay until the ad is closed.
    act(() => ad.emitLoaded());
    expect(ad.shown).toBe(true);
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();

    act(() => ad.emitClosed());
    expect(await screen.findByRole('heading', { level: 1 })).toHaveProperty(
      'textContent',
      'Qr Scanner',
    );
    expect(screen.queryByRole('img', { name: 'Velmora' })).toBeNull();
  });

  it('goes on to the start-up interstitial when the tracking request fails', async () => {
    const ads = new FakeAds({ interstitials: 'fail' });
    // A plain object whose promise rejects: useStartInterstitial passes the same function for
    // success and failure, so the ad must still come.
    const tracking = { requestAuthorization: () => Promise.reject(new Error('denied')) };
    renderApp(<HomePage />, { platform: createFakePlatform({ ads, tracking }) });
    expect(await screen.findByRole('heading', { level: 1 })).toHaveProperty(
      'textContent',
      'Qr Scanner',
    );
    expect(ads.interstitials).toHaveLength(1);
  });

  it('ends the splash at once when the interstitial fails to load, banner hidden', async () => {
    startHome({ interstitials: 'fail', banners: 'fail' });
    expect(await screen.findByRole('heading', { level: 1 })).toHaveProperty(
      'textContent',
      'Qr Scanner',
    );
    expect(screen.queryByLabelText(`Advertisement ${bannerId}`)).toBeNull();
  });

  it('shows the banner below the navigation once it loads, and hides it when a load fails', async () => {
    const { ads } = await homeShown({ interstitials: 'manual', banners: 'manual' });
    const banner = ads.banners[0];
    expect(ads.banners).toHaveLength(1);
    expect(banner?.request).toEqual({ adUnitId: bannerId, size: 'banner', personalized: true });
    // The banner has been requested by now but is not drawn until it loads.
    expect(screen.queryByLabelText(`Advertisement ${bannerId}`)).toBeNull();
    act(() => banner?.emitLoaded());
    expect(screen.getByLabelText(`Advertisement ${bannerId}`)).toBeDefined();
    act(() => banner?.emitFailedToLoad());
    expect(screen.queryByLabelText(`Advertisement ${bannerId}`)).toBeNull();
  });
});

describe('HomePage tabs', () => {
  it('titles each tab, spelling the header "Favourite" and the label "Favorite"', async () => {
    const { user } = await homeShown();
    const labels = nav()
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(labels).toEqual(['Qr Scanner', 'History', 'Favorite', 'Settings']);
    // Four taps stay within the pacing, so each heading can be read at once; a fifth would wait
    // for an ad.
    for (const [label, heading] of [
      ['History', 'History'],
      ['Favorite', 'Favourite'],
      ['Settings', 'Settings'],
      ['Qr Scanner', 'Qr Scanner'],
    ] as const) {
      await user.click(nav().getByRole('button', { name: label }));
      expect(title()).toBe(heading);
    }
  });

  it('paces taps: 1 to 4 switch at once, the 5th after its interstitial, a 6th meanwhile at once', async () => {
    const { ads, user } = await homeShown();
    const tap = (label: string) => user.click(nav().getByRole('button', { name: label }));

    await tap('History');
    await tap('History'); // the selected entry still counts
    await tap('Favorite');
    await tap('Settings');
    expect(title()).toBe('Settings');
    expect(ads.interstitials).toHaveLength(1); // only the start-up one

    // The fifth tap since the start: the switch to History is held back and an ad is requested, so
    // the title stays Settings.
    await tap('History');
    expect(title()).toBe('Settings');
    const paced = ads.lastInterstitial();
    expect(ads.interstitials).toHaveLength(2);

    // With that ad still pending, this tap passes straight through and asks for no second ad.
    await tap('Favorite');
    expect(title()).toBe('Favourite');
    expect(ads.interstitials).toHaveLength(2);

    act(() => paced.emitLoaded());
    expect(paced.shown).toBe(true);
    expect(title()).toBe('Favourite');
    // Closing the ad runs the held switch, so History replaces Favourite although Favourite was
    // tapped later.
    act(() => paced.emitClosed());
    expect(title()).toBe('History');

    // The count begins anew, and the tap made during the ad is not part of it: four taps pass, the
    // fifth requests the third ad.
    for (const label of ['Qr Scanner', 'History', 'Favorite', 'Settings']) await tap(label);
    expect(title()).toBe('Settings');
    expect(ads.interstitials).toHaveLength(2);
    await tap('Qr Scanner');
    expect(ads.interstitials).toHaveLength(3);
    // A failed load releases the held switch just as a closed ad does.
    act(() => ads.lastInterstitial().emitFailedToLoad());
    expect(title()).toBe('Qr Scanner');
  });
});

describe('HomePage back action', () => {
  it.each(['History', 'Favorite', 'Settings'])(
    'on the %s tab shows the dashboard; on the dashboard it leaves the app',
    async (label) => {
      const { history, user } = await homeShown();
      await user.click(nav().getByRole('button', { name: label }));
      // A second tab choice must not add a step back: Settings, then History, then one back gives
      // the dashboard.
      await user.click(nav().getByRole('button', { name: 'History' }));
      act(() => history.goBack());
      await waitFor(() => expect(title()).toBe('Qr Scanner'));
      expect(history.left).toBe(false);
      act(() => history.goBack());
      expect(history.left).toBe(true);
    },
  );

  it('closes a page opened from a tab first, then shows the dashboard', async () => {
    const { history, user } = await homeShown();
    await user.click(nav().getByRole('button', { name: 'Settings' }));
    // `void` keeps the promise from act, which would otherwise become asynchronous and need
    // awaiting.
    act(() => void loadPage(<h1>above</h1>));
    await screen.findByRole('heading', { name: 'above' });
    act(() => history.goBack());
    await waitFor(() => expect(title()).toBe('Settings'));
    act(() => history.goBack());
    await waitFor(() => expect(title()).toBe('Qr Scanner'));
  });

  it('keeps the back action for a tab chosen while a page closes', async () => {
    const { history } = await homeShown();
    act(() => void loadPage(<h1>above</h1>));
    await screen.findByRole('heading', { name: 'above' });
    // As the scanner's counter does: close the page, then show History.
    act(() => {
      history.back(1);
      // The page above can still hide the navigation at this moment, hence `hidden`; the plain
      // click runs in the same step as the closing.
      within(screen.getByRole('navigation', { hidden: true }))
        .getByRole('button', { name: 'History', hidden: true })
        .click();
    });
    await waitFor(() => expect(title()).toBe('History'));
    // Back can lead to the dashboard only if the tab has its history entry once the page is
    // closed.
    await waitFor(() => expect(history.onTab).toBe(true));
    act(() => history.goBack());
    await waitFor(() => expect(title()).toBe('Qr Scanner'));
  });

  it('leaves no tab entry behind when the dashboard is chosen in the navigation', async () => {
    const { history, user } = await homeShown();
    await user.click(nav().getByRole('button', { name: 'Settings' }));
    await user.click(nav().getByRole('button', { name: 'Qr Scanner' }));
    // Choosing the dashboard takes the tab's entry out of the history, so a single back is enough
    // to leave the app.
    await waitFor(() => expect(history.onTab).toBe(false));
    act(() => history.goBack());
    expect(history.left).toBe(true);
  });
});

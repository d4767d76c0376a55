/*
 * Checks that the settings page is drawn from the stored settings and the fake platform, and that
 * taps end up back in them. Switches read their position from the settings, with a missing key
 * counting as on, so a write, a delete or a failed write shows up in the switch. The remaining
 * rows depend on outside state: the store listing variable, the banner's load events and the way
 * the browser offers to install the app.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FakeAds } from '../platform/ads/ads_fake';
import { createFakePlatform } from '../platform/fake_platform';
import { FakeInstall } from '../platform/install/install_fake';
import { FakeLinks } from '../platform/links/links_fake';
import { installTitle, shareMenuHint } from '../settings/install_row';
import { Settings } from './settings_page';
import { placeholderListingUrl, versionLine } from '../utils/app_release';
import { renderApp } from '../test_support/render_app';
import { testData } from '../test_support/test_data';
import { bannerId2 } from '../utils/admob_ids';

/**
 * Spreads the test data into the result, so a test can take settings directly and change them
 * behind the page's back.
 */
function showSettings(ads = new FakeAds()) {
  const data = testData();
  const links = new FakeLinks();
  renderApp(<Settings />, { platform: createFakePlatform({ ads, links }), data });
  return { ...data, ads, links, user: userEvent.setup() };
}

const switchOf = (name: string) => screen.getByRole<HTMLInputElement>('switch', { name });

describe('Settings switches', () => {
  it('are both on in a fresh installation', () => {
    const { settings } = showSettings();
    // Nothing is stored, so the two positions below are defaults and not saved values.
    expect(settings.isEmpty).toBe(true);
    expect(switchOf('Sound').checked).toBe(true);
    expect(switchOf('Vibration').checked).toBe(true);
  });

  it('write each toggle to the settings and redraw from them, the other switch unchanged', async () => {
    const { settings, user } = showSettings();
    await user.click(switchOf('Sound'));
    expect(settings.get('sound')).toBe(false);
    expect(switchOf('Sound').checked).toBe(false);
    expect(switchOf('Vibration').checked).toBe(true);
    // Still absent: a toggle writes its own key only and does not save the other switch's default
    // along with it.
    expect(settings.get('vibration')).toBeUndefined();

    await user.click(switchOf('Sound'));
    expect(settings.get('sound')).toBe(true);
    expect(switchOf('Sound').checked).toBe(true);
  });

  it('follow changes made to the settings elsewhere', async () => {
    const { settings } = showSettings();
    await act(() => settings.put('vibration', false));
    await waitFor(() => expect(switchOf('Vibration').checked).toBe(false));
    // Removing the key brings back the default, so the switch returns to on without a true ever
    // being written.
    await act(() => settings.delete('vibration'));
    await waitFor(() => expect(switchOf('Vibration').checked).toBe(true));
  });

  it('fall back to their old position when the write to the file fails', async () => {
    const { settings, user } = showSettings();
    // Has to be armed before the click, as it affects the next write only.
    settings.failNextWrite();
    await user.click(switchOf('Sound'));
    await waitFor(() => expect(settings.get('sound')).toBeUndefined());
    // The failed value is not kept, and since the switch is drawn from the settings it goes back
    // to on by itself.
    await waitFor(() => expect(switchOf('Sound').checked).toBe(true));
  });
});

describe('Settings rows', () => {
  it('opens the store listing from "Rate The App" only; other rows ignore taps', async () => {
    const listing = 'https://store.example.org/app/velmora';
    // Set before the page is rendered, so that it is drawn with this listing.
    vi.stubEnv('VITE_STORE_LISTING_URL', listing);
    try {
      const { links, user } = showSettings();
      await user.click(screen.getByText('Sound'));
      await user.click(screen.getByText('Vibration'));
      await user.click(screen.getByText(versionLine()));
      // No link was even asked for, which is stricter than none having opened.
      expect(links.requested).toEqual([]);
      // The row's text is not tied to its switch: tapping the word leaves the setting alone.
      expect(switchOf('Sound').checked).toBe(true);

      await user.click(screen.getByRole('button', { name: 'Rate The App' }));
      expect(links.opened).toEqual([listing]);
    } finally {
      // Runs even when an expectation fails, so the stubbed address cannot leak into later tests.
      vi.unstubAllEnvs();
    }
  });

  // The first column serves only the test's title. An undefined value stubs the variable as not
  // set at all.
  it.each([
    ['unset', undefined],
    ['the placeholder', placeholderListingUrl],
  ])('leaves "Rate The App" out while the listing is %s', (_, listing) => {
    vi.stubEnv('VITE_STORE_LISTING_URL', listing);
    try {
      showSettings();
      expect(screen.queryByText('Rate The App')).toBeNull();
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it("shows the package's version and the build day", () => {
    showSettings();
    // Anchored at both ends, so nothing else may stand in the line. The day is checked by shape
    // alone, since it changes with each build.
    expect(screen.getByText(/^Version 0\.1\.0 \d{4}-\d{2}-\d{2}$/)).toBeTruthy();
  });

  it('shows the about card, and the medium rectangle only once it has loaded', () => {
    // In manual mode the banner reports nothing by itself; the test sends each event and can look
    // at the page between them.
    const ads = new FakeAds({ banners: 'manual' });
    showSettings(ads);
    expect(screen.getByRole('heading', { name: 'Velmora' })).toBeDefined();
    expect(screen.getByRole('img', { name: 'Velmora icon' })).toBeDefined();
    const [banner] = ads.banners;
    expect(banner?.request).toEqual({
      adUnitId: bannerId2,
      size: 'mediumRectangle',
      personalized: true,
    });
    // The request has gone out already, yet no space is taken until the banner has loaded.
    expect(screen.queryByLabelText(`Advertisement ${bannerId2}`)).toBeNull();
    act(() => banner?.emitLoaded());
    expect(screen.getByLabelText(`Advertisement ${bannerId2}`)).toBeDefined();
    // A failure after a successful load takes the banner away again, so the page follows the
    // latest event.
    act(() => banner?.emitFailedToLoad());
    expect(screen.queryByLabelText(`Advertisement ${bannerId2}`)).toBeNull();
  });
});

describe('Settings "Install app"', () => {
  // Collects the text of each non-empty paragraph in the document, so it is a list to search in
  // and not an exact list of rows.
  const rowTitles = () =>
    [...document.querySelectorAll('p')].map((p) => p.textContent).filter((t) => t !== '');

  it('shows the row while the browser offers its prompt, and prompts on a tap', async () => {
    const install = new FakeInstall('prompt');
    renderApp(<Settings />, { platform: createFakePlatform({ install }) });
    await userEvent.setup().click(screen.getByRole('button', { name: installTitle }));
    // Exactly one prompt for one tap.
    expect(install.prompts).toBe(1);
    // Installed: the prompt is gone, and so is the row.
    await waitFor(() => expect(screen.queryByText(installTitle)).toBeNull());
  });

  it('tells where to look on a browser that installs from its share menu', () => {
    renderApp(<Settings />, {
      platform: createFakePlatform({ install: new FakeInstall('share-menu') }),
    });
    expect(screen.getByText(shareMenuHint)).toBeDefined();
    // Only a hint is shown here: the page cannot open the share menu's install entry, so there
    // must be no button that suggests it.
    expect(screen.queryByRole('button', { name: installTitle })).toBeNull();
  });

  it('has no row where the app cannot be installed, or is already', () => {
    const install = new FakeInstall('none');
    renderApp(<Settings />, { platform: createFakePlatform({ install }) });
    expect(screen.queryByText(installTitle)).toBeNull();
    // The way to install may change while the page is open, for instance when the browser makes
    // its offer late. The row has to appear without the page being opened again.
    act(() => install.setWay('prompt'));
    expect(rowTitles()).toContain(installTitle);
  });
});

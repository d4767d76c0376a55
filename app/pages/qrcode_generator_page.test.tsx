/*
 * Renders the generator page with the app around it and checks it from the outside, by roles and
 * visible text. The grid test only reads the page; the tile tests click through to a form and,
 * where the next tap matters, return with the bar's Back. Only the pacing test passes in a
 * platform with its own ads fake, because it has to decide itself when the interstitial loads and
 * closes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeAds } from '../platform/ads/ads_fake';
import { createFakePlatform } from '../platform/fake_platform';
import { QrCodeGenerator } from './qrcode_generator_page';
import { renderApp } from '../test_support/render_app';

// The page's buttons after its bar's Back: the tiles (the page layer is the main landmark).
const tiles = () => screen.getAllByRole('button').slice(1);

describe('generator grid', () => {
  it('shows the six kinds row by row in their colours', () => {
    renderApp(<QrCodeGenerator />);
    expect(screen.getByRole('heading', { name: 'Create New Qr Code' })).toBeDefined();
    expect(tiles().map((tile) => tile.textContent)).toEqual([
      'Message',
      'Mail',
      'Contact',
      'Telephone',
      'Link',
      'Text',
    ]);
    // The circle's colour is an inline style, so it can be read straight from the element; the
    // order has to match the labels above, tile by tile.
    expect(
      screen.getAllByTestId('tile-circle').map((circle) => circle.style.backgroundColor),
    ).toEqual(['#FF9800', '#F44336', '#4CAF50', '#2196F3', '#FFEB3B', '#9C27B0']);
  });
});

describe('generator tiles', () => {
  it('open the form of their kind, each time with a fresh, empty value', async () => {
    const user = userEvent.setup();
    renderApp(<QrCodeGenerator />);
    await user.click(screen.getByRole('button', { name: 'Link' }));
    expect(screen.getByRole('heading', { name: 'Create Qr Code for Link' })).toBeDefined();
    // Without this typed text the last check would prove nothing: a form that kept its value
    // between two taps would be empty as well.
    await user.type(screen.getByRole('textbox', { name: 'Link' }), 'example.org');

    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(await screen.findByRole('button', { name: 'Link' }));
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Link' }).value).toBe('');
  });

  it.each([
    ['Text', 'Create Qr Code for Text'],
    ['Contact', 'Create Qr Code for Contact'],
  ])('title the form opened from %s', async (tile, title) => {
    const user = userEvent.setup();
    renderApp(<QrCodeGenerator />);
    await user.click(screen.getByRole('button', { name: tile }));
    expect(screen.getByRole('heading', { name: title })).toBeDefined();
  });

  // With manual interstitials the ad moves only when the test emits its events, so the state
  // between the fifth tap and the closing of the ad can be checked: no form yet. Taps 1 to 4 open
  // theirs at once and leave the list of interstitials empty.
  it('are paced: the fifth tap opens its form only once the interstitial has closed', async () => {
    const user = userEvent.setup();
    const ads = new FakeAds({ interstitials: 'manual' });
    renderApp(<QrCodeGenerator />, { platform: createFakePlatform({ ads }) });
    for (let tap = 1; tap <= 4; tap++) {
      await user.click(screen.getByRole('button', { name: 'Telephone' }));
      expect(screen.getByRole('heading', { name: 'Create Qr Code for Telephone' })).toBeDefined();
      await user.click(screen.getByRole('button', { name: 'Back' }));
      await screen.findByRole('heading', { name: 'Create New Qr Code' });
    }
    expect(ads.interstitials).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Telephone' }));
    expect(screen.queryByRole('heading', { name: 'Create Qr Code for Telephone' })).toBeNull();
    const ad = ads.lastInterstitial();
    // These events come from outside React and user-event, so `act` is needed to flush the updates
    // they cause.
    act(() => ad.emitLoaded());
    expect(ad.shown).toBe(true);
    act(() => ad.emitClosed());
    await waitFor(() =>
      expect(screen.getByRole('heading', { name: 'Create Qr Code for Telephone' })).toBeDefined(),
    );
  });
});

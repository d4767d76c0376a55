/**
 * The app in the user's language: English at once, the browser's best match or the language
 * chosen in Settings once its catalog is there, every screen redrawn when it changes, and the
 * page's language, direction and the toolkit's mirroring following it.
 */
import { useTheme } from '@mui/material/styles';
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HomePage } from '../home_page';
import { FakeAds } from '../platform/ads/ads_fake';
import { createFakePlatform } from '../platform/fake_platform';
import { FakeLocale } from '../platform/locale/locale_fake';
import { renderApp } from '../test_support/render_app';
import { testData } from '../test_support/test_data';
import { useTexts } from './use_texts';

/**
 * Draws one plain message and one with a placeholder, and writes the theme's direction into a data
 * attribute, so that the tests read the texts and the toolkit's direction off a single element.
 */
function Probe() {
  const t = useTexts();
  return (
    <p data-direction={useTheme().direction}>
      {t('home.title.history')} · {t('recovery.saveFailed', { reason: 'x' })}
    </p>
  );
}

/**
 * `probe` looks the paragraph up anew at each call, so it reads what is on the page at that
 * moment. The write to the settings is not awaited; a test that passes `chosen` waits for the text
 * instead.
 */
function start(languages: readonly string[], chosen?: string) {
  const locale = new FakeLocale(languages);
  const data = testData();
  if (chosen !== undefined) void data.settings.put('language', chosen);
  renderApp(<Probe />, { platform: createFakePlatform({ locale }), data });
  const probe = () => screen.getByRole('paragraph');
  return { locale, settings: data.settings, probe };
}

describe('the language shown', () => {
  it('is English at once, with no wait, for an English browser', () => {
    const { locale, probe } = start(['en-GB', 'de']);
    // No `waitFor` here: the wanted tag is the one already shown, so the provider loads nothing.
    expect(probe().textContent).toBe('History · The copy could not be saved (x).');
    expect(locale.shown).toEqual({ tag: 'en', direction: 'ltr' });
    expect(probe().dataset.direction).toBe('ltr');
  });

  it("follows the browser's languages, also when they change", async () => {
    const { locale, probe } = start(['de-AT', 'en']);
    await waitFor(() =>
      expect(probe().textContent).toBe('Verlauf · Die Kopie konnte nicht gespeichert werden (x).'),
    );
    // Needs no wait of its own: the provider calls `showLanguage` in a layout effect of the same
    // commit that puts the German text on the page.
    expect(locale.shown).toEqual({ tag: 'de', direction: 'ltr' });
    act(() => locale.prefer(['fr-CA']));
    await waitFor(() => expect(probe().textContent).toMatch(/^Historique · /));
  });

  it('takes the language chosen in Settings, right to left, and "System" again', async () => {
    const { locale, settings, probe } = start(['de'], 'ar');
    await waitFor(() => expect(probe().textContent).toMatch(/^السجل · /));
    expect(locale.shown).toEqual({ tag: 'ar', direction: 'rtl' });
    expect(probe().dataset.direction).toBe('rtl');
    // The toolkit's styles now go through the mirroring cache.
    expect(document.querySelector('style[data-emotion^="rtl"]')).not.toBeNull();

    // With `null`, `chosenLanguage` falls back to the browser's `de`. Even a catalog already kept
    // arrives through a promise, so the Arabic text stays until that resolves.
    await act(() => settings.setLanguage(null));
    await waitFor(() => expect(probe().textContent).toMatch(/^Verlauf · /));
    expect(locale.shown).toEqual({ tag: 'de', direction: 'ltr' });
    expect(probe().dataset.direction).toBe('ltr');
  });

  it('redraws the home page in a language chosen while it is open', async () => {
    const ads = new FakeAds({ interstitials: 'fail' });
    const locale = new FakeLocale(['en-US']);
    const data = testData();
    renderApp(<HomePage />, { platform: createFakePlatform({ ads, locale }), data });
    // Found once and used again after the change: had the page been mounted anew, this element
    // would be detached and still hold the English labels. The German ones thus show a redraw in
    // place.
    const nav = within(await screen.findByRole('navigation'));
    expect(nav.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Qr Scanner',
      'History',
      'Favorite',
      'Settings',
    ]);
    await act(() => data.settings.setLanguage('de'));
    await waitFor(() =>
      expect(nav.getAllByRole('button').map((button) => button.textContent)).toEqual([
        'QR-Scanner',
        'Verlauf',
        'Favoriten',
        'Einstellungen',
      ]),
    );
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('QR-Scanner');
    expect(screen.getByRole('button', { name: 'Aus Galerie scannen' })).toBeDefined();
  });
});

/**
 * The Settings page in the language chosen: its rows and the history's storage line in the
 * language's own words and number forms, the clear dialog counting in its plural forms, and,
 * right to left, the rate row's chevron mirrored to point the way the page opens.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { QrCodeHolder } from '../data/scan_record';
import { createFakePlatform } from '../platform/fake_platform';
import { FakeStorageKeeper } from '../platform/storage/storage_fake';
import { renderApp } from '../test_support/render_app';
import { testData } from '../test_support/test_data';
import { Settings } from './settings_page';

/**
 * Writes the language and the history before rendering, so the page starts from them instead of
 * changing midway. Returns the user-event instance with which the test does its tapping.
 */
async function showSettings(language: string, scans: number) {
  const data = testData();
  await data.settings.put('language', language);
  // The keys run from 0 to `scans - 1` and are distinct, so no record replaces another and the
  // history holds exactly `scans` records: 3 gives "code 0", "code 1" and "code 2".
  await data.history.putAll(
    Array.from({ length: scans }, (_, key) => {
      return [key, new QrCodeHolder(`code ${key}`, '10:05 24-12-2026', false)] as const;
    }),
  );
  // These two values produce the storage line checked in Polish: 1,234,567 bytes is shown to one
  // decimal as "1,2 MB", with the comma of that language, and `kept` selects the wording for
  // storage the browser keeps.
  const storage = new FakeStorageKeeper();
  storage.usageBytes = 1_234_567;
  storage.kept = true;
  renderApp(<Settings />, { platform: createFakePlatform({ storage }), data });
  return userEvent.setup();
}

describe('Settings in the language chosen', () => {
  it('says its rows, storage and clear dialog in Polish, with its "few" form', async () => {
    // Polish uses its "few" form for 3, hence "3 skany" in the dialog.
    const user = await showSettings('pl', 3);
    await screen.findByRole('switch', { name: 'Dźwięk' });
    expect(
      screen.getByText('Pamięć: 1,2 MB w użyciu, przechowywane przez przeglądarkę'),
    ).toBeTruthy();
    await user.click(screen.getByText('Wyczyść historię'));
    const dialog = await screen.findByRole('dialog', { name: 'Wyczyścić historię?' });
    expect(dialog.textContent).toContain('Zostaną usunięte wszystkie 3 skany.');
  });

  it('mirrors the rate row\'s chevron in Arabic, and counts in Arabic\'s "two" form', async () => {
    // The rate row exists only when a listing address is set, so the stub must come before the
    // render. The `finally` below removes it even when an expectation fails, so later tests do not
    // inherit a rate row.
    vi.stubEnv('VITE_STORE_LISTING_URL', 'https://store.example.org/app/velmora');
    try {
      const user = await showSettings('ar', 2);
      await screen.findByRole('button', { name: 'تقييم التطبيق' });
      const chevron = document.querySelector('[data-testid="NavigateNextIcon"]')!;
      await waitFor(() => expect(getComputedStyle(chevron).transform).toBe('scaleX(-1)'));
      await user.click(screen.getByText('مسح السجل'));
      const dialog = await screen.findByRole('dialog', { name: 'هل تريد مسح السجل؟' });
      expect(dialog.textContent).toContain('(عمليتَي مسح)');
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

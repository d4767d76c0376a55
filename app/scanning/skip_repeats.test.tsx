/*
 * Checks the setting from both ends: the settings page stores a boolean under `skipRepeatedScans`,
 * and `recordScan` heeds that same key when a text is about to enter the history. The first test
 * works the drawn switch; the second puts the setting directly and reads the history back. Each
 * run asks `testData` for its own data.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake_platform';
import { qrScanResult } from '../qr/scan_result';
import { Settings } from '../pages/settings_page';
import { renderApp } from '../test_support/render_app';
import { testData } from '../test_support/test_data';
import { recordScan } from './record_scan';

describe('Skip repeated scans', () => {
  it('is off on a fresh install and stored when switched', async () => {
    const data = testData();
    renderApp(<Settings />, { data });
    const { settings } = data;
    const toggle = screen.getByRole<HTMLInputElement>('switch', { name: 'Skip repeated scans' });
    expect(toggle.checked).toBe(false);
    await userEvent.click(toggle);
    expect(settings.get('skipRepeatedScans')).toBe(true);
    expect(toggle.checked).toBe(true);
  });

  it.each([
    ['off: every scan is recorded', false, ['a', 'a', 'b', 'a']],
    ['on: only a text other than the newest record is recorded', true, ['a', 'b', 'a']],
  ])('%s', async (_, on, recorded) => {
    const { settings, history } = testData();
    await settings.put('skipRepeatedScans', on);
    const platform = createFakePlatform({ scanHistory: history, settings });
    // With the setting on, the second "a" equals the newest record and is dropped, while the last
    // "a" comes after "b" and is recorded again: a, b, a.
    for (const text of ['a', 'a', 'b', 'a']) recordScan(platform, qrScanResult(text));
    expect([...history.toMap().values()].map((r) => r.code)).toEqual(recorded);
  });
});

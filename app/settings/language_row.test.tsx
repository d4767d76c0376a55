/*
 * Drives the language row through the whole app frame, since a choice has to travel from the
 * select into the settings and back as redrawn texts. The row's accessible name is itself
 * translated, so the tests use it as the sign of which language is being drawn.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useSettings } from '../utils/use_settings';
import { usePlatform } from '../platform/platform';
import { renderApp } from '../test_support/render_app';
import { testData } from '../test_support/test_data';
import { LanguageRow } from './language_row';

/**
 * Reads the settings through the hook while drawing, as `LanguageRow` takes them as a prop and
 * does not subscribe to them itself.
 */
function Row() {
  return <LanguageRow settings={useSettings(usePlatform().settings)} />;
}

describe('the Language row', () => {
  it('offers "System" first, then each language in its own name', () => {
    renderApp(<Row />);
    const select = screen.getByRole('combobox', { name: 'Language' });
    const options = within(select).getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual([
      'System',
      'English',
      'Deutsch',
      'Español',
      'Français',
      'Italiano',
      'Português (Brasil)',
      'Nederlands',
      'Polski',
      'Русский',
      'Українська',
      'Türkçe',
      '日本語',
      '简体中文',
      '한국어',
      'العربية',
      'עברית',
    ]);
    // "System" holds index 0, so index 15 is the fifteenth language, Arabic; its `lang` marks the
    // name as Arabic inside an English page.
    expect(options[15]?.getAttribute('lang')).toBe('ar');
    expect((select as HTMLSelectElement).value).toBe('');
  });

  it('keeps a choice in the settings and redraws in it; "System" removes it', async () => {
    const data = testData();
    renderApp(<Row />, { data });
    const user = userEvent.setup();
    await user.selectOptions(screen.getByRole('combobox', { name: 'Language' }), 'ar');
    expect(data.settings.get('language')).toBe('ar');
    // The select has to be looked up again by its Arabic name, and `findByRole` waits until the
    // redraw has happened.
    const arabic = await screen.findByRole('combobox', { name: 'اللغة' });
    expect((arabic as HTMLSelectElement).value).toBe('ar');
    expect(within(arabic).getAllByRole('option')[0]?.textContent).toBe('لغة النظام');

    await user.selectOptions(arabic, '');
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Language' })).toBeDefined());
    // "System" is passed on as null, which leaves no entry under the key rather than a stored
    // value standing for it.
    expect(data.settings.get('language')).toBeUndefined();
  });
});

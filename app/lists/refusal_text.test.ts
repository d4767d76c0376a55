/** The server's English reasons as the app shows them: in the language shown, or as they came. */
import { describe, expect, it } from 'vitest';
import { shareCloseReasons } from '../../lib/share_close_reasons';
import { englishLanguage, loadLanguage } from '../i18n/loaded_language';
import { textsOf } from '../i18n/use_texts';
import { refusalText } from './refusal_text';

describe('a refusal', () => {
  it.each([
    ['en', shareCloseReasons.crowded, 'This list has too many phones connected'],
    ['de', shareCloseReasons.refused, 'Diese Einladung ist ungültig'],
    ['de', shareCloseReasons.full, 'Diese Liste ist voll'],
    ['de', 'Server restarting', 'Server restarting'],
  ] as const)('in %s: %s → %s', async (tag, reason, text) => {
    const language = tag === 'en' ? englishLanguage() : await loadLanguage(tag);
    expect(refusalText(textsOf(language), reason)).toBe(text);
  });
});

/*
 * Checks which app language a browser's preference list leads to, and that a language chosen by
 * the user goes before that list when the app speaks it.
 */
import { describe, expect, it } from 'vitest';
import { bestLanguage } from './best_language';
import { chosenLanguage } from './chosen_language';

// For zh-TW, then ja: zh-TW equals no whole tag and is refused as traditional Chinese, so the loop
// moves on and ja wins.
describe('the best match of the browser languages', () => {
  it.each([
    [['de-DE', 'en-US'], 'de'],
    [['de-AT'], 'de'],
    [['pt-PT', 'en'], 'pt-BR'],
    [['pt-br'], 'pt-BR'],
    [['zh-CN'], 'zh-CN'],
    [['zh-Hans-SG'], 'zh-CN'],
    [['zh-TW', 'ja'], 'ja'],
    [['zh-Hant'], 'en'],
    [['iw-IL'], 'he'],
    [['ar-EG'], 'ar'],
    [['sv-SE', 'nb', 'fr-CA'], 'fr'],
    [['sv-SE'], 'en'],
    [[], 'en'],
    [['', 'uk-UA'], 'uk'],
  ])('%j → %s', (preferred, tag) => {
    expect(bestLanguage(preferred)).toBe(tag);
  });

  it.each([
    ['a chosen language', 'ar', 'ar'],
    ['"System"', null, 'de'],
    ['a choice this version does not speak', 'sv', 'de'],
  ])('takes %s before the browser', (_case, choice, tag) => {
    expect(chosenLanguage(choice, ['de-CH'])).toBe(tag);
  });
});

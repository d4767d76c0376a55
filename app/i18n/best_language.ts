/**
 * The app's language for the user's list of preferred languages (`navigator.languages`, most
 * preferred first): the first entry the app speaks wins, matched by its whole tag or else by its
 * language alone ("de-AT" → German, "pt-PT" → Portuguese (Brazil), "iw" → Hebrew). Chinese
 * written in traditional characters ("zh-TW", "zh-HK", "zh-Hant") is not taken for Simplified
 * Chinese: the next entry is tried instead. No match at all means English.
 */
import { isLanguageTag, languageTags, sourceLanguage, type LanguageTag } from './languages';

/** An old tag that browsers still report. */
const aliases: Readonly<Record<string, string>> = { iw: 'he' };

const traditionalChinese = /^zh-(?:hant|tw|hk|mo)(?:-|$)/;

function matchOne(wanted: string): LanguageTag | undefined {
  const lower = wanted.trim().toLowerCase();
  if (lower === '') return undefined;
  const exact = languageTags.find((tag) => tag.toLowerCase() === lower);
  if (exact) return exact;
  if (traditionalChinese.test(lower)) return undefined;
  const [first = ''] = lower.split(/[-_]/);
  const language = aliases[first] ?? first;
  if (isLanguageTag(language)) return language;
  return languageTags.find((tag) => tag.toLowerCase().split('-')[0] === language);
}

export function bestLanguage(preferred: readonly string[]): LanguageTag {
  for (const wanted of preferred) {
    const match = matchOne(wanted);
    if (match) return match;
  }
  return sourceLanguage;
}

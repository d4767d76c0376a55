/**
 * The languages the app speaks, each named in its own words (as the language picker lists
 * them) and with its writing direction. English is the source language: every text exists in
 * it first, and it is what the app falls back to.
 *
 * The tags are BCP 47 and are what the settings store, the catalogs are named by and `Intl`
 * formats with.
 */
export const languageTags = [
  'en',
  'de',
  'es',
  'fr',
  'it',
  'pt-BR',
  'nl',
  'pl',
  'ru',
  'uk',
  'tr',
  'ja',
  'zh-CN',
  'ko',
  'ar',
  'he',
] as const;

export type LanguageTag = (typeof languageTags)[number];

export type Direction = 'ltr' | 'rtl';

export const sourceLanguage: LanguageTag = 'en';

/** Each language's name in itself. */
export const ownNames: Readonly<Record<LanguageTag, string>> = {
  en: 'English',
  de: 'Deutsch',
  es: 'Español',
  fr: 'Français',
  it: 'Italiano',
  'pt-BR': 'Português (Brasil)',
  nl: 'Nederlands',
  pl: 'Polski',
  ru: 'Русский',
  uk: 'Українська',
  tr: 'Türkçe',
  ja: '日本語',
  'zh-CN': '简体中文',
  ko: '한국어',
  ar: 'العربية',
  he: 'עברית',
};

const rightToLeft: ReadonlySet<LanguageTag> = new Set(['ar', 'he']);

export function directionOf(tag: LanguageTag): Direction {
  return rightToLeft.has(tag) ? 'rtl' : 'ltr';
}

export function isLanguageTag(value: unknown): value is LanguageTag {
  return typeof value === 'string' && (languageTags as readonly string[]).includes(value);
}

/**
 * The catalog of each language but English, each in a chunk of its own that is fetched only when
 * that language is shown (the service worker precaches them all for offline use). English is
 * built into the start bundle (english_texts.ts).
 */
import type { Messages } from '@lingui/core';
import type { LanguageTag } from './languages';

type Loader = () => Promise<{ default: Messages }>;

export const catalogLoaders: Readonly<Record<Exclude<LanguageTag, 'en'>, Loader>> = {
  de: () => import('virtual:catalog/de'),
  es: () => import('virtual:catalog/es'),
  fr: () => import('virtual:catalog/fr'),
  it: () => import('virtual:catalog/it'),
  'pt-BR': () => import('virtual:catalog/pt-BR'),
  nl: () => import('virtual:catalog/nl'),
  pl: () => import('virtual:catalog/pl'),
  ru: () => import('virtual:catalog/ru'),
  uk: () => import('virtual:catalog/uk'),
  tr: () => import('virtual:catalog/tr'),
  ja: () => import('virtual:catalog/ja'),
  'zh-CN': () => import('virtual:catalog/zh-CN'),
  ko: () => import('virtual:catalog/ko'),
  ar: () => import('virtual:catalog/ar'),
  he: () => import('virtual:catalog/he'),
};

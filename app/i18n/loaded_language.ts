/**
 * A language ready to be shown: its messages in an i18n instance of their own and its writing
 * direction, with, for a right-to-left one, the style cache that mirrors the toolkit's styles.
 * English is there from the start (built in); any other language is loaded once, on first use,
 * and then kept.
 */
import { setupI18n, type I18n } from '@lingui/core';
import type { EmotionCache } from '@emotion/cache';
import englishMessages from 'virtual:catalog/en';
import { catalogLoaders } from './catalog_loaders';
import { directionOf, sourceLanguage, type Direction, type LanguageTag } from './languages';

export interface LoadedLanguage {
  readonly tag: LanguageTag;
  readonly direction: Direction;
  readonly i18n: I18n;
  /** The toolkit's style cache for a right-to-left language; none for left-to-right ones. */
  readonly rtlStyleCache?: EmotionCache;
}

function languageOf(tag: LanguageTag, messages: I18n['messages'], cache?: EmotionCache) {
  const i18n = setupI18n({ locale: tag, messages: { [tag]: messages } });
  return { tag, direction: directionOf(tag), i18n, rtlStyleCache: cache };
}

let english: LoadedLanguage | undefined;

export function englishLanguage(): LoadedLanguage {
  english ??= languageOf(sourceLanguage, englishMessages);
  return english;
}

const loading = new Map<LanguageTag, Promise<LoadedLanguage>>();

async function fetchLanguage(tag: Exclude<LanguageTag, 'en'>): Promise<LoadedLanguage> {
  const rtl = directionOf(tag) === 'rtl';
  const [catalog, cache] = await Promise.all([
    catalogLoaders[tag](),
    rtl ? import('./rtl_style_cache').then((module) => module.rtlStyleCache()) : undefined,
  ]);
  return languageOf(tag, catalog.default, cache);
}

/**
 * `tag` ready to show: at once for English, else once its catalog has arrived. A load that
 * failed (offline, nothing cached) is forgotten, so that the next call tries again.
 */
export function loadLanguage(tag: LanguageTag): Promise<LoadedLanguage> {
  if (tag === 'en') return Promise.resolve(englishLanguage());
  let pending = loading.get(tag);
  if (!pending) {
    pending = fetchLanguage(tag);
    pending.catch(() => loading.delete(tag));
    loading.set(tag, pending);
  }
  return pending;
}

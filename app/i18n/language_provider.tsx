/**
 * Draws the app in the user's language and follows it: the language chosen in Settings, or for
 * "System" the best match of the browser's languages (followed as they change). A new language
 * is shown once its catalog has arrived, and redraws every open screen at once, without a
 * reload; until then, and when it cannot load, the language shown so far stays.
 *
 * The page's `lang` and `dir` follow the language shown, and so do the toolkit's styles: a
 * right-to-left language draws them through its mirroring style cache. `start` is the language
 * to draw first (start-up loads it before the first drawing); English when not given.
 */
import { __unsafe_useEmotionCache, CacheProvider } from '@emotion/react';
import { LinguiContext } from '@lingui/react';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import type { Settings } from '../data/settings';
import type { LocaleService } from '../platform/locale/locale';
import { chosenLanguage } from './chosen_language';
import { englishLanguage, loadLanguage, type LoadedLanguage } from './loaded_language';
import type { LanguageTag } from './languages';
import { ShownLanguageContext } from './shown_language';

function useWantedLanguage(locale: LocaleService, choice: string | null): LanguageTag {
  const subscribe = useCallback((listener: () => void) => locale.subscribe(listener), [locale]);
  return useSyncExternalStore(subscribe, () => chosenLanguage(choice, locale.preferredLanguages()));
}

/** What Settings holds: a tag, or null for "System" (and where there are no settings). */
function useChoice(settings: Settings | undefined): string | null {
  const subscribe = useCallback(
    (listener: () => void) => {
      const subscription = settings?.watch().listen(listener);
      return () => subscription?.cancel();
    },
    [settings],
  );
  return useSyncExternalStore(subscribe, () => settings?.language() ?? null);
}

function useLanguageShown(wanted: LanguageTag, start: LoadedLanguage): LoadedLanguage {
  const [shown, setShown] = useState(start);
  useEffect(() => {
    if (wanted === shown.tag) return;
    let live = true;
    loadLanguage(wanted).then(
      (language) => live && setShown(language),
      (error: unknown) => console.error(`The language ${wanted} could not be loaded:`, error),
    );
    return () => {
      live = false;
    };
  }, [wanted, shown.tag]);
  return shown;
}

export function LanguageProvider(props: {
  locale: LocaleService;
  settings?: Settings;
  start?: LoadedLanguage;
  children: ReactNode;
}) {
  const { locale } = props;
  const wanted = useWantedLanguage(locale, useChoice(props.settings));
  const shown = useLanguageShown(wanted, props.start ?? englishLanguage());
  useLayoutEffect(() => locale.showLanguage(shown.tag, shown.direction), [locale, shown]);
  const lingui = useMemo(() => ({ i18n: shown.i18n, _: shown.i18n.t.bind(shown.i18n) }), [shown]);
  // Absent only where there is no document (never in the app).
  const pageCache = __unsafe_useEmotionCache();
  const cache = shown.rtlStyleCache ?? pageCache;
  return (
    <ShownLanguageContext.Provider value={shown}>
      <LinguiContext.Provider value={lingui}>
        {cache ? <CacheProvider value={cache}>{props.children}</CacheProvider> : props.children}
      </LinguiContext.Provider>
    </ShownLanguageContext.Provider>
  );
}

/** The browser's languages (`navigator.languages`) and `lang`/`dir` of the document's root. */
import type { LocaleService } from './locale';

export function createWebLocale(): LocaleService {
  return {
    // An empty list falls back to the single language, so callers get at least one entry.
    preferredLanguages: () =>
      navigator.languages.length > 0 ? navigator.languages : [navigator.language],
    subscribe(listener) {
      // Removal needs the same function reference, so the listener is registered unwrapped.
      window.addEventListener('languagechange', listener);
      return () => window.removeEventListener('languagechange', listener);
    },
    showLanguage(tag, direction) {
      // Set on the root element, both attributes are inherited by the whole page.
      const root = document.documentElement;
      root.lang = tag;
      root.dir = direction;
    },
  };
}

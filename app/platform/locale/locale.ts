/**
 * The user's languages as the device tells them, and the page's own language: which languages
 * the user prefers (most preferred first) and when that list changes, and where the app says
 * which language and writing direction the page is in (for screen readers, hyphenation, fonts,
 * and the browser's own right-to-left layout).
 */
export interface LocaleService {
  preferredLanguages(): readonly string[];
  /** `listener` hears every change of the preferred languages; returns the undo. */
  subscribe(listener: () => void): () => void;
  showLanguage(tag: string, direction: 'ltr' | 'rtl'): void;
}

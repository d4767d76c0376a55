/**
 * The device's languages for tests: `languages` as given (English unless told), changed with
 * `prefer`, which tells the listeners as the browser would; `shown` is what the app last said
 * the page is in.
 */
import type { LocaleService } from './locale';

export class FakeLocale implements LocaleService {
  shown: { tag: string; direction: 'ltr' | 'rtl' } | null = null;
  private languages: readonly string[];
  private readonly listeners = new Set<() => void>();

  constructor(languages: readonly string[] = ['en-US']) {
    this.languages = languages;
  }

  preferredLanguages(): readonly string[] {
    return this.languages;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  showLanguage(tag: string, direction: 'ltr' | 'rtl'): void {
    this.shown = { tag, direction };
  }

  prefer(languages: readonly string[]): void {
    this.languages = languages;
    for (const listener of this.listeners) listener();
  }
}

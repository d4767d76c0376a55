/**
 * The language the app shows: the one chosen in Settings, or, for "System" (nothing chosen, or
 * a choice this version does not know), the best match of the browser's preferred languages.
 */
import { bestLanguage } from './best_language';
import { isLanguageTag, type LanguageTag } from './languages';

export function chosenLanguage(choice: string | null, preferred: readonly string[]): LanguageTag {
  return isLanguageTag(choice) ? choice : bestLanguage(preferred);
}

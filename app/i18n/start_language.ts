/**
 * The language that start-up draws the app in first: the one chosen in Settings (`choice`, null
 * for "System") or the browser's best match. Never fails: a catalog that cannot be loaded
 * (offline before it was ever cached) leaves the app in English.
 */
import { chosenLanguage } from './chosen_language';
import { englishLanguage, loadLanguage, type LoadedLanguage } from './loaded_language';

export function startLanguage(
  choice: string | null,
  preferred: readonly string[],
): Promise<LoadedLanguage> {
  const tag = chosenLanguage(choice, preferred);
  return loadLanguage(tag).catch((error: unknown) => {
    console.error(`The language ${tag} could not be loaded; starting in English:`, error);
    return englishLanguage();
  });
}

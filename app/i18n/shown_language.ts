/**
 * The language the app's screens are drawn in, handed down by the language provider. Outside one
 * (a screen drawn on its own, as some tests do) it is English.
 */
import { createContext, useContext } from 'react';
import { englishLanguage, type LoadedLanguage } from './loaded_language';

export const ShownLanguageContext = createContext<LoadedLanguage | null>(null);

export function useShownLanguage(): LoadedLanguage {
  return useContext(ShownLanguageContext) ?? englishLanguage();
}

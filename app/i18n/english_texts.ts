/**
 * The app's texts in English, whatever language is shown: for the names a test or a caller
 * looks a text up by (`noScansTitle`), kept in one place with the catalogs.
 */
import { englishLanguage } from './loaded_language';
import { textsOf, type Texts } from './use_texts';

export const englishTexts: Texts = textsOf(englishLanguage());

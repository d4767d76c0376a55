/**
 * The app's texts in the language shown: `t('home.title.history')`, with values for the
 * message's placeholders (`t('recovery.saveFailed', { reason })`). A view that asks for its
 * texts here is drawn again when the language changes.
 */
import { useMemo } from 'react';
import type { LoadedLanguage } from './loaded_language';
import type { MessageId, MessageValues } from './message_id';
import { useShownLanguage } from './shown_language';

export type Texts = (id: MessageId, values?: MessageValues) => string;

export function textsOf(language: LoadedLanguage): Texts {
  return (id, values) => language.i18n._(id, values);
}

export function useTexts(): Texts {
  const language = useShownLanguage();
  return useMemo(() => textsOf(language), [language]);
}

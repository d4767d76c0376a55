/**
 * A text named by its message and values, put into words only where it is shown: code without
 * a view (the link checks, the scan workflow) says what it means as a phrase, and the screen
 * shows it in the language of the moment. `englishText` is the source wording, for code whose
 * contract is English (a log line, a test's expectation).
 */
import { englishLanguage } from './loaded_language';
import type { MessageId, MessageValues } from './message_id';
import type { Texts } from './use_texts';

export interface Phrase {
  readonly id: MessageId;
  readonly values?: MessageValues;
}

export function phrase(id: MessageId, values?: MessageValues): Phrase {
  return values === undefined ? { id } : { id, values };
}

export function phraseText(t: Texts, said: Phrase): string {
  return t(said.id, said.values);
}

export function englishText(said: Phrase): string {
  return englishLanguage().i18n._(said.id, said.values);
}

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

// The runtime decodes "\u…" and "\x…" escapes in what it formats. A value is text as it is (a
// code's text written out holds "\u202E" as six characters), so values holding a backslash go
// in after formatting, each in one pass, in the place of a mark that no catalog text holds.
const markPattern = /\uE000(\d+)\uE001/g;

function formatted(language: LoadedLanguage, id: MessageId, values?: MessageValues): string {
  const raw = values ?? {};
  const texts = Object.values(raw).filter((value) => typeof value === 'string');
  if (!texts.some((value) => value.includes('\\'))) return language.i18n._(id, values);
  const kept: string[] = [];
  const marked: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (typeof value === 'string') kept.push(value);
    marked[name] = typeof value === 'string' ? `\uE000${kept.length - 1}\uE001` : value;
  }
  return language.i18n
    ._(id, marked)
    .replace(markPattern, (mark, index: string) => kept[Number(index)] ?? mark);
}

export function textsOf(language: LoadedLanguage): Texts {
  return (id, values) => formatted(language, id, values);
}

export function useTexts(): Texts {
  const language = useShownLanguage();
  return useMemo(() => textsOf(language), [language]);
}

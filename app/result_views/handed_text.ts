/**
 * The text that Copy and Share hand over, in the language shown: a user shares what they read.
 * English hands over the kind's own text (`getFormatedData`) exactly; another language the same
 * lines with its own labels, the values as the code has them. Numbers go without hidden
 * characters, as in English.
 */
import type { LanguageTag } from '../i18n/languages';
import type { MessageId } from '../i18n/message_id';
import type { Texts } from '../i18n/use_texts';
import { ContactData, MailData, SmsData, TeleData, type Data } from '../utils/content_kinds';
import { FieldsData } from '../utils/field_kinds';
import { withoutInvisibles } from '../utils/hidden_characters';
import { lineTextIn } from './field_words';

function labelled(t: Texts, pairs: readonly (readonly [MessageId, string])[]): string {
  return pairs.map(([id, value]) => t('field.line', { label: t(id), value })).join('\n');
}

export function handedText(data: Data, t: Texts, tag: LanguageTag): string {
  if (tag === 'en') return data.getFormatedData;
  if (data instanceof FieldsData) {
    return data.lines
      .filter((line) => line.secret !== true)
      .map((line) => lineTextIn(t, line, tag))
      .join('\n');
  }
  if (data instanceof TeleData)
    return labelled(t, [['handed.tele', withoutInvisibles(data.number)]]);
  if (data instanceof SmsData) {
    return labelled(t, [
      ['handed.to', withoutInvisibles(data.number)],
      ['handed.message', data.message],
    ]);
  }
  if (data instanceof MailData) {
    return labelled(t, [
      ['handed.to', data.to],
      ['handed.subject', data.subject],
      ['handed.body', data.body],
    ]);
  }
  if (data instanceof ContactData) {
    return labelled(t, [
      ['handed.firstname', data.firstname],
      ['handed.lastname', data.lastname],
      ['handed.number', withoutInvisibles(data.number)],
      ['handed.email', data.email],
      ['handed.address', data.address],
    ]);
  }
  return data.getFormatedData;
}

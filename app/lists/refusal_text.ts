/**
 * The server's reason for refusing or closing a list, in the language shown. The server writes
 * its reasons in English (`lib/share_close_reasons`); a reason it does not know is shown as
 * it came.
 */
import { shareCloseReasons } from '../../lib/share_close_reasons';
import type { MessageId } from '../i18n/message_id';
import type { Texts } from '../i18n/use_texts';

const reasonIds: Record<keyof typeof shareCloseReasons, MessageId> = {
  refused: 'lists.closed.refused',
  full: 'lists.closed.full',
  tooFast: 'lists.closed.tooFast',
  crowded: 'lists.closed.crowded',
};

export function refusalText(t: Texts, reason: string): string {
  const known = Object.entries(shareCloseReasons).find(([, text]) => text === reason);
  return known ? t(reasonIds[known[0] as keyof typeof shareCloseReasons]) : reason;
}

/**
 * A list entry's time as the pages say it, on the phone's clock: "HH:mm" in English, the
 * language's own short clock time elsewhere.
 */
import { format } from 'date-fns';
import type { LanguageTag } from '../i18n/languages';
import type { Texts } from '../i18n/use_texts';

export function scanTime(at: number, tag: LanguageTag): string {
  if (tag === 'en') return format(at, 'HH:mm');
  return new Intl.DateTimeFormat(tag, { timeStyle: 'short' }).format(at);
}

/** The warning of a code the list holds already. */
export function alreadyScannedText(
  t: Texts,
  tag: LanguageTag,
  first: { device: string; at: number },
): string {
  return t('lists.scanning.already', { device: first.device, time: scanTime(first.at, tag) });
}

/** A list entry's time as the pages say it: "HH:mm" on the phone's clock. */
import { format } from 'date-fns';
import type { Texts } from '../i18n/use_texts';

export function scanTime(at: number): string {
  return format(at, 'HH:mm');
}

/** The warning of a code the list holds already. */
export function alreadyScannedText(t: Texts, first: { device: string; at: number }): string {
  return t('lists.scanning.already', { device: first.device, time: scanTime(first.at) });
}

/** A list entry's time as the pages say it: "HH:mm" on the phone's clock. */
import { format } from 'date-fns';

export function scanTime(at: number): string {
  return format(at, 'HH:mm');
}

/** The warning of a code the list holds already. */
export function alreadyScannedText(first: { device: string; at: number }): string {
  return `Already scanned by ${first.device} at ${scanTime(first.at)}`;
}

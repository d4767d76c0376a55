/**
 * The date text of a scan record: local time as "kk:mm dd-MM-yyyy", where "kk" counts the hours
 * 1 to 24 (five past midnight is "24:05"). Stored as text, never as a date.
 */
import { format } from 'date-fns';

export const scanDatePattern = 'kk:mm dd-MM-yyyy';

export function formatScanDate(date: Date): string {
  return format(date, scanDatePattern);
}

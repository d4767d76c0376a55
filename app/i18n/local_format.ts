/**
 * Dates, counts and sizes in the user's language, through `Intl`. English keeps the app's own
 * forms exactly: a scan's time as it is stored ("kk:mm dd-MM-yyyy"), counts with a comma
 * between thousands ("1,234"), sizes with one decimal ("1.2 MB").
 */
import type { LanguageTag } from './languages';

/** "kk:mm dd-MM-yyyy", where "kk" counts the hours 1 to 24. */
const storedTime = /^(\d{2}):(\d{2}) (\d{2})-(\d{2})-(\d{4})$/;

function parseStoredTime(stored: string): Date | null {
  const parts = storedTime.exec(stored);
  if (!parts) return null;
  const [hour, minute, day, month, year] = parts.slice(1).map(Number);
  if (year === undefined || month === undefined || day === undefined) return null;
  const date = new Date(year, month - 1, day, (hour ?? 0) % 24, minute ?? 0);
  // A text that names no real time ("31-02") is shown as it is stored.
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}

/** A scan record's stored time in `tag`'s own short form; English (and any odd text) as stored. */
export function scanTimeText(stored: string, tag: LanguageTag): string {
  if (tag === 'en') return stored;
  const date = parseStoredTime(stored);
  if (!date) return stored;
  return new Intl.DateTimeFormat(tag, { dateStyle: 'short', timeStyle: 'short' }).format(date);
}

export function countText(count: number, tag: LanguageTag): string {
  return new Intl.NumberFormat(tag).format(count);
}

export function megabytesText(bytes: number, tag: LanguageTag): string {
  return new Intl.NumberFormat(tag, {
    style: 'unit',
    unit: 'megabyte',
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
  }).format(bytes / 1_000_000);
}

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

const directionMarks = /[\u200e\u200f\u061c]/g;
const dayParts = { year: 'numeric', month: '2-digit', day: '2-digit' } as const;
const writtenForms: ReadonlyArray<
  readonly [pattern: RegExp, parts: Intl.DateTimeFormatOptions, hasDay: boolean]
> = [
  [
    /^(\d{2}):(\d{2}) (\d{2})-(\d{2})-(\d{4})$/,
    { ...dayParts, hour: '2-digit', minute: '2-digit' },
    true,
  ],
  [/^()()(\d{2})-(\d{2})-(\d{4})$/, dayParts, true],
  [/^()()()(\d{2})-(\d{4})$/, { year: 'numeric', month: '2-digit' }, false],
];

/**
 * A date the app writes on a card (an event's "HH:mm dd-MM-yyyy" or "dd-MM-yyyy", a product's
 * "dd-MM-yyyy" or "MM-yyyy") in `tag`'s own numeric form, the year whole; English, and any text
 * that names no real date, as written.
 */
export function cardDateText(written: string, tag: LanguageTag): string {
  if (tag === 'en') return written;
  for (const [pattern, parts, hasDay] of writtenForms) {
    const found = pattern.exec(written);
    if (!found) continue;
    const [hour, minute, day, month, year] = found.slice(1).map((part) => Number(part || 0));
    const date = new Date(year!, month! - 1, hasDay ? day : 1, hour, minute);
    const real = date.getMonth() === month! - 1 && (!hasDay || date.getDate() === day);
    if (!real || hour! >= 24) return written;
    // Without the direction marks Intl puts between the parts: a card writes hidden characters
    // out, and slashes and dots keep a date's numbers in order in either direction.
    return new Intl.DateTimeFormat(tag, parts).format(date).replace(directionMarks, '');
  }
  return written;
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

/**
 * A calendar event (a VEVENT, alone or in a VCALENDAR) read at once for the classifier: title,
 * start, end, place, organiser and description, the times as the app writes them ("HH:mm
 * dd-MM-yyyy", 00:00 to 23:59). The event's calendar file is made with the calendar reader when
 * the user adds it.
 *
 * Dates are bounded before any arithmetic: years 1900–2200, fields that exist on a calendar, a
 * duration of at most 100 years. Outside them the event keeps its title and place, and its times
 * give way to "This event's dates are not valid"; a duration is only ever added to a bounded start.
 */
import { addSeconds, format } from 'date-fns';
import { EventData, type FieldLine } from '../field_kinds';
import { readContentLines, unescapeText, type ContentLine } from './content_lines';

export const invalidDatesText = "This event's dates are not valid";

const firstYear = 1900;
const lastYear = 2200;
/** The longest duration an event may give: 100 years. */
export const longestEventSeconds = 100 * 365.25 * 24 * 60 * 60;

interface EventTime {
  readonly date: Date;
  readonly isDay: boolean;
}

export function readEventLines(text: string): EventData | null {
  const head = text.slice(0, 15).toUpperCase();
  if (!head.startsWith('BEGIN:VEVENT') && !head.startsWith('BEGIN:VCALENDAR')) return null;
  const lines = readContentLines(text);
  const begin = lines.findIndex((line) => line.name === 'BEGIN' && /^VEVENT$/i.test(line.value));
  if (begin < 0) return null;
  const event = lines.slice(begin);
  const find = (name: string) => event.find((line) => line.name === name);
  const times = eventTimes(find('DTSTART'), find('DTEND'), find('DURATION'));
  const timeLines: FieldLine[] =
    times === null
      ? [{ label: 'Dates', value: invalidDatesText, plain: true }]
      : [
          { label: 'Starts', value: shown(times.start, false) },
          { label: 'Ends', value: shown(times.end, true) },
        ];
  return new EventData(
    text,
    [
      { label: 'Event', value: unescapeText(find('SUMMARY')?.value ?? ''), plain: true },
      ...timeLines,
      { label: 'Place', value: unescapeText(find('LOCATION')?.value ?? '') },
      { label: 'Organiser', value: (find('ORGANIZER')?.value ?? '').replace(/^mailto:/i, '') },
      { label: 'Description', value: unescapeText(find('DESCRIPTION')?.value ?? '') },
    ],
    times !== null,
  );
}

/** Start and end (either may be absent), or null when any of them is out of bounds. */
function eventTimes(
  startLine: ContentLine | undefined,
  endLine: ContentLine | undefined,
  durationLine: ContentLine | undefined,
): { start: EventTime | undefined; end: EventTime | undefined } | null {
  const start = startLine === undefined ? undefined : readTime(startLine.value);
  const written = endLine === undefined ? undefined : readTime(endLine.value);
  if (start === null || written === null) return null;
  if (written !== undefined || durationLine === undefined) return { start, end: written };
  const seconds = readDuration(durationLine.value);
  if (seconds === null) return null;
  if (start === undefined) return { start, end: undefined };
  const end = { date: addSeconds(start.date, seconds), isDay: start.isDay };
  return eventYearInBounds(end.date.getFullYear()) ? { start, end } : null;
}

/** "20270105T180000" (Z: UTC, shown in local time) or a day "20270105"; null when not valid. */
function readTime(value: string): EventTime | null {
  const match = /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(\d{2})(Z?))?$/.exec(value.trim());
  if (match === null) return null;
  const [, year, month, day, hour = 0, minute = 0, second = 0] = match.map((part) =>
    part === undefined ? undefined : Number(part),
  );
  const fits =
    eventYearInBounds(year!) &&
    month! >= 1 &&
    month! <= 12 &&
    day! >= 1 &&
    day! <= new Date(year!, month!, 0).getDate() &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 60;
  if (!fits) return null;
  const isDay = match[4] === undefined;
  const date =
    match[7] === 'Z'
      ? new Date(Date.UTC(year!, month! - 1, day, hour, minute, second))
      : new Date(year!, month! - 1, day, hour, minute, second);
  return { date, isDay };
}

/** An RFC 5545 duration ("P1W", "-PT15M", "P1DT2H") in seconds; null when malformed or too long. */
function readDuration(value: string): number | null {
  const match =
    /^([+-]?)P(?:(\d{1,12})W|(?:(\d{1,12})D)?(?:T(?:(\d{1,12})H)?(?:(\d{1,12})M)?(?:(\d{1,12})S)?)?)$/.exec(
      value.trim(),
    );
  if (match === null) return null;
  const [, sign, ...parts] = match;
  const [weeks = 0, days = 0, hours = 0, minutes = 0, seconds = 0] = parts.map((part) =>
    Number(part ?? 0),
  );
  const total = (((weeks * 7 + days) * 24 + hours) * 60 + minutes) * 60 + seconds;
  if (total > longestEventSeconds) return null;
  return sign === '-' ? -total : total;
}

/** Whether an event's year is one it may give (1900–2200). */
export function eventYearInBounds(year: number): boolean {
  return year >= firstYear && year <= lastYear;
}

/** A time as the app writes times; a whole-day end is exclusive, so its last day is shown. */
function shown(time: EventTime | undefined, isEnd: boolean): string {
  if (time === undefined) return '';
  if (!time.isDay) return format(time.date, 'HH:mm dd-MM-yyyy');
  const day = new Date(time.date);
  if (isEnd) day.setDate(day.getDate() - 1);
  return format(day, 'dd-MM-yyyy');
}

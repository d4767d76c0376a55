/**
 * A calendar event (a VEVENT, alone or in a VCALENDAR) read at once for the classifier: title,
 * start, end, place, organiser and description, the times as the app writes them. The event's card (and its calendar
 * file) is read with the calendar reader when its page is shown.
 */
import { format } from 'date-fns';
import { EventData } from '../field_kinds';
import { readContentLines, unescapeText, type ContentLine } from './content_lines';

export function readEventLines(text: string): EventData | null {
  const head = text.slice(0, 15).toUpperCase();
  if (!head.startsWith('BEGIN:VEVENT') && !head.startsWith('BEGIN:VCALENDAR')) return null;
  const lines = readContentLines(text);
  const begin = lines.findIndex((line) => line.name === 'BEGIN' && /^VEVENT$/i.test(line.value));
  if (begin < 0) return null;
  const event = lines.slice(begin);
  const find = (name: string) => event.find((line) => line.name === name);
  return new EventData(text, [
    { label: 'Event', value: unescapeText(find('SUMMARY')?.value ?? ''), plain: true },
    { label: 'Starts', value: shownTime(find('DTSTART'), false) },
    { label: 'Ends', value: shownTime(find('DTEND'), true) },
    { label: 'Place', value: unescapeText(find('LOCATION')?.value ?? '') },
    { label: 'Organiser', value: (find('ORGANIZER')?.value ?? '').replace(/^mailto:/i, '') },
    { label: 'Description', value: unescapeText(find('DESCRIPTION')?.value ?? '') },
  ]);
}

/** "20270105T180000" as "18:00 05-01-2027" (UTC times in local time); a day as "05-01-2027". */
function shownTime(line: ContentLine | undefined, isEnd: boolean): string {
  if (line === undefined) return '';
  const match = /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(\d{2})(Z?))?$/.exec(line.value.trim());
  if (match === null) return line.value;
  const [, year, month, day, hour, minute, second] = match.map(Number);
  if (match[4] === undefined) {
    // A whole-day end is exclusive: its last day is the one before.
    return format(new Date(year!, month! - 1, day! - (isEnd ? 1 : 0)), 'dd-MM-yyyy');
  }
  const time =
    match[7] === 'Z'
      ? new Date(Date.UTC(year!, month! - 1, day, hour, minute, second))
      : new Date(year!, month! - 1, day, hour, minute, second);
  return format(time, 'kk:mm dd-MM-yyyy');
}

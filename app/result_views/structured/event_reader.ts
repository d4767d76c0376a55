/**
 * A calendar event (a VEVENT, alone or inside a VCALENDAR), read with ical.js: title, start,
 * end and place, and the event as a calendar file a calendar app can import.
 */
import { format } from 'date-fns';
import { ICAL, parseComponent } from './ical_text';
import type { CalendarEvent } from '../../utils/payloads/structured_content';

type Component = InstanceType<typeof ICAL.Component>;
type Time = InstanceType<typeof ICAL.Time>;

export function readEvent(text: string): CalendarEvent | null {
  const calendar = text.search(/BEGIN:VCALENDAR/i);
  const begin = calendar >= 0 ? calendar : text.search(/BEGIN:VEVENT/i);
  if (begin < 0) return null;
  const component = parseComponent(text.slice(begin));
  const vevent = component.name === 'vevent' ? component : component.getFirstSubcomponent('vevent');
  if (vevent === null) return null;
  const event = new ICAL.Event(vevent);
  const start = vevent.hasProperty('dtstart') ? event.startDate : null;
  const end = vevent.hasProperty('dtend') || vevent.hasProperty('duration') ? event.endDate : null;
  return {
    title: event.summary ?? '',
    start: start === null ? '' : shown(start, false),
    end: end === null ? '' : shown(end, true),
    place: event.location ?? '',
    ics: component.name === 'vcalendar' ? component.toString() : calendarAround(vevent),
  };
}

/** A time as the app writes times; a whole-day end is exclusive, so its last day is shown. */
function shown(time: Time, isEnd: boolean): string {
  if (!time.isDate) return format(time.toJSDate(), 'kk:mm dd-MM-yyyy');
  const day = time.clone();
  if (isEnd) day.adjust(-1, 0, 0, 0);
  return format(day.toJSDate(), 'dd-MM-yyyy');
}

/** The calendar file for a lone event, with the identifier and stamp calendar apps require. */
function calendarAround(vevent: Component): string {
  const calendar = new ICAL.Component(['vcalendar', [], []]);
  calendar.updatePropertyWithValue('version', '2.0');
  calendar.updatePropertyWithValue('prodid', '-//Velmora//QR code reader//EN');
  if (!vevent.hasProperty('uid')) vevent.updatePropertyWithValue('uid', crypto.randomUUID());
  if (!vevent.hasProperty('dtstamp'))
    vevent.updatePropertyWithValue('dtstamp', ICAL.Time.fromJSDate(new Date(), true));
  calendar.addSubcomponent(vevent);
  return calendar.toString();
}

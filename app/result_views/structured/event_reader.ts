/**
 * A calendar event (a VEVENT, alone or inside a VCALENDAR), read with ical.js: title, start,
 * end and place, and the event as a calendar file a calendar app can import. Dates are checked
 * against their bounds before any arithmetic; an event whose dates are out of bounds keeps its
 * title and place and says its dates are not valid. Times are shown on the 24-hour clock from
 * 00:00 to 23:59: a UTC time in the device's zone, any other as the event writes it.
 */
import { format } from 'date-fns';
import { datesInBounds, yearInBounds } from './event_bounds';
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
  // Dates are read from the event alone, away from any time zone its calendar defines: ical.js
  // expands such a zone rule by rule up to the year asked for, and a zone changing every second
  // ("FREQ=SECONDLY") held the page for good. A time in a named zone shows as written there.
  const alone = new ICAL.Component(vevent.toJSON() as unknown[]);
  const dates = datesInBounds(alone) ? eventDates(alone, new ICAL.Event(alone)) : null;
  const ics = component.name === 'vcalendar' ? component.toString() : calendarAround(vevent);
  return {
    title: event.summary ?? '',
    start: dates?.start ?? '',
    end: dates?.end ?? '',
    datesValid: dates !== null,
    place: event.location ?? '',
    ics,
  };
}

/** Start and end as shown, or null when the end computed from a duration is out of bounds. */
function eventDates(vevent: Component, event: InstanceType<typeof ICAL.Event>) {
  const start = vevent.hasProperty('dtstart') ? event.startDate : null;
  const end = vevent.hasProperty('dtend') || vevent.hasProperty('duration') ? event.endDate : null;
  if (end !== null && !yearInBounds(end)) return null;
  return {
    start: start === null ? '' : shown(start, false),
    end: end === null ? '' : shown(end, true),
  };
}

/** A time as the app writes times; a whole-day end is exclusive, so its last day is shown. */
function shown(time: Time, isEnd: boolean): string {
  if (!time.isDate) return format(time.toJSDate(), 'HH:mm dd-MM-yyyy');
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

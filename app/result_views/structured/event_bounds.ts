/**
 * What a calendar event may say before any date arithmetic is done with it. ical.js turns a
 * time into a JS Date a year at a time, so "P9999999999W" keeps the page busy for a minute; a date
 * outside 1900–2200 (or a month or hour that does not exist) or a duration over 100 years is
 * refused here, at the cost of a few comparisons.
 */
import { eventYearInBounds, longestEventSeconds } from '../../utils/payloads/event_payload';
import { ICAL } from './ical_text';

type Component = InstanceType<typeof ICAL.Component>;

/** Whether the event's start, end and duration are all within bounds (absent ones are). */
export function datesInBounds(vevent: Component): boolean {
  try {
    return (
      timeInBounds(vevent, 'dtstart') && timeInBounds(vevent, 'dtend') && durationInBounds(vevent)
    );
  } catch {
    // A value ical.js cannot read as a date or a duration at all.
    return false;
  }
}

/** Whether a date computed from bounded values (an end from a start and a duration) is too. */
export function yearInBounds(time: InstanceType<typeof ICAL.Time>): boolean {
  return eventYearInBounds(time.year);
}

function timeInBounds(vevent: Component, name: string): boolean {
  if (!vevent.hasProperty(name)) return true;
  const time: unknown = vevent.getFirstPropertyValue(name);
  if (!(time instanceof ICAL.Time)) return false;
  const { year, month, day, hour, minute, second } = time;
  return (
    yearInBounds(time) &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= ICAL.Time.daysInMonth(month, year) &&
    hour >= 0 &&
    hour <= 23 &&
    minute >= 0 &&
    minute <= 59 &&
    second >= 0 &&
    second <= 60
  );
}

function durationInBounds(vevent: Component): boolean {
  if (!vevent.hasProperty('duration')) return true;
  const duration: unknown = vevent.getFirstPropertyValue('duration');
  if (!(duration instanceof ICAL.Duration)) return false;
  return Math.abs(duration.toSeconds()) <= longestEventSeconds;
}

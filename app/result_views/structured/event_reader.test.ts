/** Events read within their bounds: what is shown, and what is refused before any arithmetic. */
import { describe, expect, it } from 'vitest';
import { readEvent } from './event_reader';

/**
 * Builds a bare VEVENT with CRLF line ends and no VCALENDAR around it, so readEvent starts at
 * BEGIN:VEVENT.
 */
const event = (...lines: string[]) =>
  ['BEGIN:VEVENT', 'SUMMARY:Talk', ...lines, 'END:VEVENT'].join('\r\n');

// The times shown carry no "Z", so they appear as written and the expected strings hold in
// whatever zone the tests run.
describe('readEvent', () => {
  it.each([
    [
      'midnight on the 24-hour clock',
      ['DTSTART:20250101T000000', 'DTEND:20250101T020000'],
      '00:00 01-01-2025',
      '02:00 01-01-2025',
    ],
    [
      'an end from a duration',
      ['DTSTART:20250101T230000', 'DURATION:PT1H30M'],
      '23:00 01-01-2025',
      '00:30 02-01-2025',
    ],
    [
      'whole days, the end exclusive',
      ['DTSTART;VALUE=DATE:20250301', 'DTEND;VALUE=DATE:20250303'],
      '01-03-2025',
      '02-03-2025',
    ],
    [
      'a duration of 100 years',
      ['DTSTART:20000101T000000', 'DURATION:P36500D'],
      '00:00 01-01-2000',
      '00:00 07-12-2099',
    ],
    [
      'the bounds themselves',
      ['DTSTART:19000101T000000', 'DTEND:22001231T235959'],
      '00:00 01-01-1900',
      '23:59 31-12-2200',
    ],
    ['no end', ['DTSTART:20250101T120000'], '12:00 01-01-2025', ''],
  ])('shows %s', (_, lines, start, end) => {
    // Only the named fields are compared. 36500 days from 01-01-2000 end 25 leap days short of
    // 01-01-2100, hence 07-12-2099.
    expect(readEvent(event(...lines))).toMatchObject({
      title: 'Talk',
      start,
      end,
      datesValid: true,
    });
  });

  // Most cases fail datesInBounds before any date is computed. The end past 2200 passes it, since
  // 7300 days is a permitted duration, and is refused by eventDates once the computed end falls in
  // 2209.
  it.each([
    ['a duration of 10^20 days', ['DTSTART:20250101T100000Z', 'DURATION:P99999999999999999999D']],
    ['a duration of 10^10 weeks', ['DTSTART:20250101T100000Z', 'DURATION:P9999999999W']],
    [
      'a negative duration of 10^20 days',
      ['DTSTART:20250101T100000Z', 'DURATION:-P99999999999999999999D'],
    ],
    ['a duration just over 100 years', ['DTSTART:20000101T000000', 'DURATION:P36525DT1S']],
    ['an end past 2200 from a duration', ['DTSTART:21900101T000000', 'DURATION:P7300D']],
    ['a start in the year 9999', ['DTSTART:99991231T100000Z']],
    ['a start before 1900', ['DTSTART:18991231T235959']],
    ['an end in the year 1', ['DTSTART:20250101T000000', 'DTEND:00010101T000000']],
    ['a month that does not exist', ['DTSTART:20251301']],
    ['an end that is not a date', ['DTSTART:20250101T000000', 'DTEND:garbage']],
    ['a start that is a period', ['DTSTART;VALUE=PERIOD:20250101T000000Z/PT1H']],
  ])('refuses the dates of %s and keeps the rest', (_, lines) => {
    const read = readEvent(event(...lines, 'LOCATION:Hall'));
    // One bad date blanks both: a valid 2025 start is still '' when the end lies in the year 1.
    expect(read).toMatchObject({
      title: 'Talk',
      start: '',
      end: '',
      datesValid: false,
      place: 'Hall',
    });
  });

  it('reads a time in a zone the calendar defines as written, whatever the rules of that zone', () => {
    const calendar = [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'BEGIN:VTIMEZONE',
      'TZID:Busy/Zone',
      'BEGIN:STANDARD',
      'DTSTART:19000101T000000',
      // A change every second, from 1900 to the event: expanding it would never end.
      'RRULE:FREQ=SECONDLY',
      'TZOFFSETFROM:+0100',
      'TZOFFSETTO:+0200',
      'END:STANDARD',
      'END:VTIMEZONE',
      event('DTSTART;TZID=Busy/Zone:21000101T093000', 'DTEND;TZID=Busy/Zone:21000101T110000'),
      'END:VCALENDAR',
    ].join('\r\n');
    // Reaching this result at all shows that the dates were read from the event alone, without
    // expanding the zone.
    expect(readEvent(calendar)).toMatchObject({
      start: '09:30 01-01-2100',
      end: '11:00 01-01-2100',
      datesValid: true,
    });
    // The calendar goes out whole, zone rules included, because a VCALENDAR is written back as it
    // was parsed.
    expect(readEvent(calendar)?.ics).toContain('RRULE:FREQ=SECONDLY');
  });

  it('reads no text longer than any code holds', () => {
    // 9000 characters of description alone exceed the 8192 that parseComponent accepts.
    const long = event('DTSTART:20250101T000000', `DESCRIPTION:${'x'.repeat(9000)}`);
    // readEvent lets the error through rather than returning null, so its callers must handle a
    // throw as well as null.
    expect(() => readEvent(long)).toThrow(RangeError);
  });
});

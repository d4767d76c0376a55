/*
 * Holds the formatters to exact strings per language, with English expected back as stored or
 * written. Dates are built from local parts and formatted in the local zone, so these results do
 * not hang on the machine's time zone. The wording comes from the runtime's `Intl` data.
 */
import { describe, expect, it } from 'vitest';
import { cardDateText, countText, megabytesText, scanTimeText } from './local_format';

describe('dates and numbers in the language shown', () => {
  // Hour 24 is taken modulo 24 on the same day, so 24:05 on 1 January reads 00:05 on 1 January.
  // `Date` rolls 31-02 over to 3 March; the day no longer matches, and the stored text comes back.
  it.each([
    ['en', '14:05 20-12-2026', '14:05 20-12-2026'],
    ['en', '24:05 01-01-2027', '24:05 01-01-2027'],
    ['de', '14:05 20-12-2026', '20.12.26, 14:05'],
    ['de', '24:05 01-01-2027', '01.01.27, 00:05'],
    ['en', 'not a time', 'not a time'],
    ['de', 'not a time', 'not a time'],
    ['de', '10:00 31-02-2026', '10:00 31-02-2026'],
  ] as const)('shows the stored scan time in %s: %s → %s', (tag, stored, shown) => {
    expect(scanTimeText(stored, tag)).toBe(shown);
  });

  it("writes the time in the order and the words of the user's language", () => {
    expect(scanTimeText('14:05 20-12-2026', 'ja')).toBe('2026/12/20 14:05');
    // Afternoon in Arabic words ("م"), the date's parts kept left to right by marks.
    expect(scanTimeText('14:05 20-12-2026', 'ar')).toBe('20\u200f/12\u200f/2026، 2:05 م');
  });

  // `13-2027` has the month-and-year shape but rolls over to January 2028, so it stays as written;
  // `12-2027` is real and is formatted without a day.
  it.each([
    ['en', '18:00 05-01-2027', '18:00 05-01-2027'],
    ['en', '31-12-2027', '31-12-2027'],
    ['de', '18:00 05-01-2027', '05.01.2027, 18:00'],
    ['de', '31-12-2027', '31.12.2027'],
    ['ru', '12-2027', '12.2027'],
    ['ja', '31-12-2027', '2027/12/31'],
    ['ar', '31-12-2027', '31/12/2027'],
    ['ar', '18:00 05-01-2027', '05/01/2027، 06:00 م'],
    ['de', '31-02-2027', '31-02-2027'],
    ['de', '13-2027', '13-2027'],
    ['de', 'Launch party', 'Launch party'],
  ] as const)('writes a card date in %s: %s → %s', (tag, written, shown) => {
    expect(cardDateText(written, tag)).toBe(shown);
  });

  it.each([
    ['en', 1234, '1,234', 1_234_567, '1.2 MB'],
    ['de', 1234, '1.234', 1_234_567, '1,2 MB'],
    ['fr', 1234, '1\u202f234', 1_234_567, '1,2\u202fMo'],
  ] as const)('counts and sizes in %s', (tag, count, counted, bytes, size) => {
    expect(countText(count, tag)).toBe(counted);
    expect(megabytesText(bytes, tag)).toBe(size);
  });
});

/*
 * Checks the written date text, including hour 24 after midnight; Date counts months from 0, so
 * month 1 is written 02.
 */
import { describe, expect, it } from 'vitest';
import { formatScanDate } from './scan_date';

describe('scan date text', () => {
  it.each([
    [new Date(2021, 1, 1, 0, 5), '24:05 01-02-2021'],
    [new Date(2021, 1, 1, 12, 0), '12:00 01-02-2021'],
    [new Date(2021, 11, 31, 23, 59), '23:59 31-12-2021'],
    [new Date(2024, 6, 9, 1, 7), '01:07 09-07-2024'],
  ])('%s is written %s', (date, text) => {
    expect(formatScanDate(date)).toBe(text);
  });
});

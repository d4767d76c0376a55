/*
 * Checks that an entry's clock time follows the shown language, with the time built and read in
 * the machine's own zone, so the zone does not matter.
 */
import { describe, expect, it } from 'vitest';
import { scanTime } from './scan_time';

describe('a list entry time', () => {
  const evening = new Date(2026, 0, 1, 22, 5).getTime();

  it.each([
    ['en', '22:05'],
    ['de', '22:05'],
    ['fr', '22:05'],
  ] as const)('reads %s as "%s"', (tag, shown) => {
    expect(scanTime(evening, tag)).toBe(shown);
  });

  it('follows the language where its clock differs from the English one', () => {
    expect(scanTime(evening, 'ar')).not.toBe('22:05');
  });
});

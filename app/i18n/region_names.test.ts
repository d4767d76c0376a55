/**
 * Regions in the language's own names, listed as its lists go; Hong Kong and Macau by their
 * short names.
 */
import { describe, expect, it } from 'vitest';
import { regionNamesText } from './region_names';

describe('regionNamesText', () => {
  it.each([
    ['de', ['DE'], 'Deutschland'],
    ['de', ['US', 'CA'], 'Vereinigte Staaten und Kanada'],
    ['fr', ['CH', 'LI'], 'Suisse et Liechtenstein'],
    ['es', ['BE', 'LU'], 'Bélgica y Luxemburgo'],
    ['ja', ['HK'], '香港'],
    ['zh-CN', ['MO'], '澳门'],
    ['ru', ['FR', 'MC'], 'Франция и Монако'],
    ['ar', ['DE'], 'ألمانيا'],
  ] as const)('in %s, %j reads "%s"', (tag, regions, text) => {
    expect(regionNamesText(regions, tag)).toBe(text);
  });
});

/**
 * A plural message as the app runs it: compiled ahead as the build does (scripts/catalogs.ts),
 * then formatted by the i18n runtime with the language's own plural rules and number form.
 */
import { setupI18n } from '@lingui/core';
import { compileMessageOrThrow } from '@lingui/message-utils/compileMessage';
import { describe, expect, it } from 'vitest';

function format(tag: string, message: string, count: number): string {
  const i18n = setupI18n({
    locale: tag,
    messages: { [tag]: { scans: compileMessageOrThrow(message) } },
  });
  return i18n._('scans', { count });
}

const messages = {
  en: '{count, plural, one {# scan} other {# scans}}',
  pl: '{count, plural, one {# skan} few {# skany} many {# skanów} other {# skanu}}',
  ru: '{count, plural, one {# скан} few {# скана} many {# сканов} other {# скана}}',
  ar: '{count, plural, zero {لا مسح} one {مسح واحد} two {مسحان} few {# مسوح} many {# مسحًا} other {# مسح}}',
};

describe('plural messages', () => {
  it.each([
    ['en', 1, '1 scan'],
    ['en', 1234, '1,234 scans'],
    ['pl', 2, '2 skany'],
    ['pl', 5, '5 skanów'],
    ['pl', 22, '22 skany'],
    ['ru', 21, '21 скан'],
    ['ru', 3, '3 скана'],
    ['ru', 11, '11 сканов'],
    ['ar', 0, 'لا مسح'],
    ['ar', 2, 'مسحان'],
    ['ar', 3, '3 مسوح'],
    ['ar', 11, '11 مسحًا'],
    ['ar', 100, '100 مسح'],
  ] as const)('%s: %i → %s', (tag, count, text) => {
    expect(format(tag, messages[tag], count)).toBe(text);
  });
});

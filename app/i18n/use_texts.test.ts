/**
 * A value goes into its message as it is: the runtime decodes "\u…" escapes in what it formats,
 * and a code's text written out ("\u202E", six characters) must not turn back into the control.
 */
import { describe, expect, it } from 'vitest';
import { englishLanguage } from './loaded_language';
import { textsOf } from './use_texts';

describe('texts with values', () => {
  const t = textsOf(englishLanguage());
  it.each([
    ['result.to', { to: 'ann\\u202Eb' }, 'To: ann\\u202Eb'],
    ['field.line', { label: 'Note', value: '\\x41 and \\u200B' }, 'Note: \\x41 and \\u200B'],
    ['field.line', { label: '\uE0000\uE001', value: '\\u0041' }, '\uE0000\uE001: \\u0041'],
    ['pictureCodes.title', { count: 1234 }, '1,234 codes in this picture'],
  ] as const)('%s with %j', (id, values, text) => {
    expect(t(id, values)).toBe(text);
  });
});

/*
 * Pins how hidden characters in a scanned text are written out and listed, and how a telephone
 * number loses them before it is dialled.
 */
import { describe, expect, it } from 'vitest';
import { hiddenCharacters, showInvisibles, withoutInvisibles } from './hidden_characters';

describe('hidden characters', () => {
  // U+200B occurs twice in the third row but is listed once. Tag characters lie above U+FFFF, so
  // their escape needs braces.
  it.each([
    ['plain text', 'plain text', []],
    ['invoice\u202Egnp.exe', 'invoice\\u202Egnp.exe', ['\\u202E']],
    ['a\u200Bb\uFEFFc\u200B', 'a\\u200Bb\\uFEFFc\\u200B', ['\\u200B', '\\uFEFF']],
    ['tag\u{E0041}', 'tag\\u{E0041}', ['\\u{E0041}']],
    [
      '\u2067isolated\u2069 \u061C',
      '\\u2067isolated\\u2069 \\u061C',
      ['\\u2067', '\\u2069', '\\u061C'],
    ],
    ['one\u2028two', 'one\\u2028two', ['\\u2028']],
    // An emoji's selector and joiners are part of its picture ...
    [
      'I \u2764\uFE0F you, \u{1F468}\u{1F3FD}\u200D\u{1F4BB}',
      'I \u2764\uFE0F you, \u{1F468}\u{1F3FD}\u200D\u{1F4BB}',
      [],
    ],
    // ... but not when they follow or join plain letters or digits.
    ['1\uFE0F a\u200Db \u2764\u200Dx', '1\\uFE0F a\\u200Db \u2764\\u200Dx', ['\\uFE0F', '\\u200D']],
  ])('%j shows as %j', (text, shown, found) => {
    expect(showInvisibles(text)).toBe(shown);
    expect(hiddenCharacters(text)).toEqual(found);
  });

  // The zero-width space, the isolate and the soft hyphen go, while ordinary spaces stay.
  it.each([
    ['\u202E0010555009\u202C', '0010555009'],
    ['+44\u200B 20\u2066 7946\u00AD', '+44 20 7946'],
    ['+1 555 0100', '+1 555 0100'],
  ])('the number %j is dialled as %j', (number, dialled) => {
    expect(withoutInvisibles(number)).toBe(dialled);
  });
});

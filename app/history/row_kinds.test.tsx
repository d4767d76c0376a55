/**
 * History rows name each kind a code can be read as (a very long code is Text there) and show
 * the code's start as the result page does.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../test_support/render_app';
import { extractRowInfo } from '../utils/extract_info';
import { HistoryRow, type RowActions } from './history_rows';

/**
 * The row needs its three actions, but nothing is tapped here, so they do nothing.
 */
const actions: RowActions = { open: () => {}, star: () => {}, remove: () => {} };

describe('a History row', () => {
  // Both 13-digit numbers are product codes in form; the prefix 978 marks the second as a book.
  // The last code has 9,020 characters and is named Text although it starts like a link.
  it.each([
    ['WIFI:S:Home;T:WPA;P:x;;', 'Wi-Fi network'],
    ['BEGIN:VEVENT\nSUMMARY:x\nEND:VEVENT', 'Event'],
    ['geo:1,2', 'Location'],
    ['upi://pay?pa=a@upi', 'Payment'],
    ['otpauth://totp/a?secret=B', 'Sign-in code'],
    ['4006381333931', 'Product'],
    ['9780306406157', 'Book'],
    ['SMSTO:+1:hi', 'Message'],
    ['mailto:a@example.org', 'Mail'],
    ['BEGIN:VCARD\nN:Lee;Ann\nEND:VCARD', 'Contact'],
    [`https://example.org/${'a'.repeat(9000)}`, 'Text'],
  ])('%j is a %s', (code, kind) => {
    renderApp(
      <HistoryRow
        rowKey={1}
        code={code}
        date="d"
        favorite={false}
        content={extractRowInfo(code)}
        deletable
        actions={actions}
      />,
    );
    // `getByText` itself throws when the text is absent or appears more than once.
    expect(screen.getByText(kind)).toBeTruthy();
  });

  it('writes out the hidden characters of the code it starts with', () => {
    // U+202E makes the text after it run from right to left until U+202C. Drawn as they are, these
    // digits would read 9005550100 instead of 0010555009.
    const code = 'tel:\u202E0010555009\u202C';
    renderApp(
      <HistoryRow
        rowKey={1}
        code={code}
        date="d"
        favorite={false}
        content={extractRowInfo(code)}
        deletable
        actions={actions}
      />,
    );
    // The doubled backslashes stand for the visible characters of the escape, not for the control
    // character.
    expect(screen.getByText('tel:\\u202E0010555009\\u202C')).toBeTruthy();
    // The pattern holds the real control character, which no text may contain; `queryByText` gives
    // null where `getByText` would throw.
    expect(screen.queryByText(/\u202E/)).toBeNull();
  });
});

/**
 * Hostile payloads through the result page: each is drawn without breaking the page, and says
 * what it hides: a host that opens otherwise than written, a malformed escape, an event whose
 * dates would keep the page busy.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake_platform';
import { FakeLinks } from '../platform/links/links_fake';
import { FakeShare } from '../platform/share/share_fake';
import { qrScanResult } from '../qr/scan_result';
import { QrCodeResult } from '../pages/qrcode_result';
import { renderApp } from '../test_support/render_app';

/**
 * Returns the fakes so that a test can tell an address that was asked for or opened from one that
 * was only shown.
 */
function openResult(text: string) {
  const services = { links: new FakeLinks(), share: new FakeShare() };
  renderApp(<QrCodeResult scanResult={qrScanResult(text)} />, {
    platform: createFakePlatform(services),
  });
  return services;
}

const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
/**
 * The warning sentences are spelled out in full here, so a change to the page's wording has to be
 * made here as well.
 */
const rewritten = (host: string) =>
  `The address is not written as it opens (look-alike dots, a backslash or escaped characters): it opens ${host}.`;
const malformed =
  'The link holds a malformed escape ("%" not followed by a valid character code), shown as written.';
/**
 * Puts the given lines into an otherwise complete event, which leaves the dates as the only thing
 * that varies between tests.
 */
const event = (...lines: string[]) =>
  ['BEGIN:VEVENT', 'SUMMARY:Party', ...lines, 'END:VEVENT'].join('\r\n');

describe('hostile payloads on the result page', () => {
  it.each([
    [
      'a full-width dot',
      'https://paypal.com\uFF0Eevil.com/',
      ['Opens paypal.com.evil.com'],
      [rewritten('paypal.com.evil.com')],
    ],
    [
      'an ideographic full stop',
      'https://paypal.com\u3002evil.com/',
      ['Opens paypal.com.evil.com'],
      [rewritten('paypal.com.evil.com')],
    ],
    [
      'a half-width ideographic full stop',
      'https://paypal.com\uFF61evil.com/',
      ['Opens paypal.com.evil.com'],
      [rewritten('paypal.com.evil.com')],
    ],
    [
      'a backslash before "@"',
      'https://evil.com\\@good.com',
      ['Opens evil.com'],
      [rewritten('evil.com')],
    ],
    [
      'an escaped letter in the host',
      'https://%67ood.example/',
      ['Opens good.example'],
      [rewritten('good.example')],
    ],
    [
      'a malformed escape in the user name',
      'https://%FF@evil.com/',
      ['Opens evil.com'],
      ['The link hides its real address behind a user name ("%FF" before "@").', malformed],
    ],
  ])('%s', async (_, text, lines, warnings) => {
    openResult(text);
    for (const line of lines) expect(await screen.findByText(line)).toBeTruthy();
    // Compares the entire list, so an additional warning or a different order fails as well.
    expect(alerts()).toEqual(warnings);
  });

  it('asks before opening a rewritten host, naming it, and opens the text as scanned', async () => {
    // The doubled backslash is source notation; the scanned text holds one.
    const { links } = openResult('https://evil.com\\@good.com');
    await userEvent.click(screen.getByRole('button', { name: 'Open' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(rewritten('evil.com'));
    // Checked while the dialog is open: the first press must not have reached the launcher.
    expect(links.requested).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Open anyway' }));
    expect(links.opened).toEqual(['https://evil.com/@good.com']);
  });

  // The two durations lie far beyond what a Date can hold, 10^8 days either side of 1970:
  // 9999999999 weeks is about 7 × 10^10 days. The year 9999 fits in a Date, so that row shows that
  // a representable end can be refused too.
  it.each([
    ['a duration of 10^20 days', 'DURATION:P99999999999999999999D'],
    ['a duration of 10^10 weeks', 'DURATION:P9999999999W'],
    ['an end in the year 9999', 'DTEND:99991231T000000'],
  ])('says an event with %s has dates that are not valid', async (_, line) => {
    // The start is an ordinary date, so the added line alone makes the dates invalid.
    openResult(event('DTSTART:20250101T100000Z', line));
    expect(await screen.findByText("This event's dates are not valid")).toBeTruthy();
    expect(screen.getByText('Party')).toBeTruthy();
    // Neither a start nor the calendar button may remain, while the title above still shows: only
    // the dates are given up, not the whole event.
    expect(screen.queryByText(/^Starts:/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
  });

  it('shows midnight as 00:00', async () => {
    // Without a trailing "Z" these are local times, so the expected hours do not depend on the
    // time zone of the machine running the test.
    openResult(event('DTSTART:20250101T000000', 'DTEND:20250101T020000'));
    expect(await screen.findByText('Starts: 00:00 01-01-2025')).toBeTruthy();
    expect(screen.getByText('Ends: 02:00 01-01-2025')).toBeTruthy();
    // Lets work already queued finish inside `act`, so the state updates it causes are applied
    // before the button is looked for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Add to calendar' })).toBeTruthy(),
    );
  });
});

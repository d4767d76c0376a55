/**
 * The addresses that hand a message or an e-mail to the phone's own apps, with what the code
 * says already filled in: "sms:<numbers>?body=…" (RFC 5724) and "mailto:<to>?subject=…&body=…"
 * (RFC 6068). Every part is percent-encoded, so no text of the code can add a part of its own.
 */
export function smsLink(numbers: string, body: string): string {
  const to = numbers
    .split(',')
    .map((number) => encodeURIComponent(number.trim()).replace(/%2B/g, '+'))
    .filter((number) => number !== '')
    .join(',');
  return body === '' ? `sms:${to}` : `sms:${to}?body=${encodeURIComponent(body)}`;
}

export function mailLink(to: string, subject: string, body: string): string {
  const recipients = to
    .split(',')
    .map((address) => encodeURIComponent(address.trim()).replace(/%40/g, '@'))
    .filter((address) => address !== '')
    .join(',');
  const query = [
    subject === '' ? '' : `subject=${encodeURIComponent(subject)}`,
    body === '' ? '' : `body=${encodeURIComponent(body)}`,
  ].filter(Boolean);
  return `mailto:${recipients}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}

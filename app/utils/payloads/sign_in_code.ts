/**
 * A one-time-password setup code: "otpauth://totp/<issuer>:<account>?secret=…&issuer=…" (or
 * "hotp" with a counter). Issuer and account are shown; the secret is kept behind "Show secret",
 * since whoever has it can make the account's sign-in codes.
 */
import { SignInData } from '../field_kinds';
import { percentDecode, queryPairs } from './percent_decode';

export function readSignInCode(text: string): SignInData | null {
  const match = /^otpauth:\/\/(totp|hotp)\/([^?]*)(?:\?(.*))?$/is.exec(text);
  if (match === null) return null;
  const label = percentDecode(match[2]!);
  const pairs = queryPairs(match[3] ?? '');
  const colon = label.indexOf(':');
  const issuer = pairs.get('issuer') || (colon < 0 ? '' : label.slice(0, colon).trim());
  const account = colon < 0 ? label : label.slice(colon + 1).trim();
  const counter = match[1]!.toLowerCase() === 'hotp';
  return new SignInData(text, [
    { label: 'Issuer', value: issuer },
    { label: 'Account', value: account },
    { label: 'Codes', value: counter ? 'Counter-based (HOTP)' : 'Time-based (TOTP)' },
    { label: 'Digits', value: pairs.get('digits') ?? '' },
    { label: 'Secret', value: pairs.get('secret') ?? '', secret: true },
  ]);
}

/**
 * What a generator form refuses or flags before "Create": a telephone number must be there and
 * hold no letters (a dialler cannot call "five"); a mail address needs its "@"; a link that is
 * no web address is flagged, not refused (the code still carries the text as typed).
 */
import { safeLinkUrl } from '../platform/links/link_policy';

export const enterPhoneNumber = 'Enter a phone number';
export const enterMailAddress = 'Enter an e-mail address';
export const notAWebAddress = 'This is not a web address';

/** The refusal of a number, or undefined when a dialler can take it. */
export function phoneProblem(number: string): string | undefined {
  const trimmed = number.trim();
  return trimmed === '' || /\p{L}/u.test(trimmed) || !/\d/.test(trimmed)
    ? enterPhoneNumber
    : undefined;
}

export function mailProblem(address: string): string | undefined {
  return address.includes('@') ? undefined : enterMailAddress;
}

/** The flag of a link that is not an http(s) address (with or without its scheme). */
export function linkWarning(link: string): string | undefined {
  if (link.trim() === '') return undefined;
  const url = safeLinkUrl(link);
  return url !== null && /^https?:/.test(url) ? undefined : notAWebAddress;
}

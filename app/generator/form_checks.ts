/**
 * What a generator form refuses or flags before "Create": a telephone number must be there and
 * hold no letters (a dialler cannot call "five"); a mail address needs its "@"; a link that is
 * no web address is flagged, not refused (the code still carries the text as typed).
 */
import type { MessageId } from '../i18n/message_id';
import { safeLinkUrl } from '../platform/links/link_policy';

// What the form says, as the ids of its texts.
export const enterPhoneNumber = 'generator.check.phone' satisfies MessageId;
export const enterMailAddress = 'generator.check.mail' satisfies MessageId;
export const notAWebAddress = 'generator.check.link' satisfies MessageId;

/** The refusal of a number, or undefined when a dialler can take it. */
export function phoneProblem(number: string): MessageId | undefined {
  const trimmed = number.trim();
  return trimmed === '' || /\p{L}/u.test(trimmed) || !/\d/.test(trimmed)
    ? enterPhoneNumber
    : undefined;
}

export function mailProblem(address: string): MessageId | undefined {
  return address.includes('@') ? undefined : enterMailAddress;
}

/** The flag of a link that is not an http(s) address (with or without its scheme). */
export function linkWarning(link: string): MessageId | undefined {
  if (link.trim() === '') return undefined;
  const url = safeLinkUrl(link);
  return url !== null && /^https?:/.test(url) ? undefined : notAWebAddress;
}

/*
 * Runs tables of typed values through the three form checks, expecting the exact message id or
 * undefined for no objection.
 */
import { describe, expect, it } from 'vitest';
import {
  enterMailAddress,
  enterPhoneNumber,
  linkWarning,
  mailProblem,
  notAWebAddress,
  phoneProblem,
} from './form_checks';

describe('form checks', () => {
  // '+-()' holds no letter yet is refused for want of a digit; '*31#' passes, since symbols may
  // stand beside digits.
  it.each([
    ['', enterPhoneNumber],
    ['   ', enterPhoneNumber],
    ['five', enterPhoneNumber],
    ['+49 30 12ab', enterPhoneNumber],
    ['+-()', enterPhoneNumber],
    ['+49 (30) 123-45', undefined],
    ['*31#', undefined],
  ])('phone number %j: %s', (number, problem) => {
    expect(phoneProblem(number)).toBe(problem);
  });

  it.each([
    ['', enterMailAddress],
    ['ann.example.org', enterMailAddress],
    ['ann@example.org', undefined],
  ])('mail address %j: %s', (address, problem) => {
    expect(mailProblem(address)).toBe(problem);
  });

  // Blank input returns before the link policy is asked, so it goes unflagged; 'tel:123' is
  // flagged because only http(s) counts.
  it.each([
    ['', undefined],
    ['example.org', undefined],
    ['https://example.org/a?b', undefined],
    ['hello there', notAWebAddress],
    ['tel:123', notAWebAddress],
    ['javascript:alert(1)', notAWebAddress],
    ['just-a-word', notAWebAddress],
  ])('link %j: %s', (link, warning) => {
    expect(linkWarning(link)).toBe(warning);
  });
});

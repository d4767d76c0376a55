/*
 * Runs the checksum functions on fixed samples: a table pairs a validator with a text and the
 * expected answer, and a second test compares computed values. Samples written in groups show that
 * spaces are ignored, and copies differing only in the last digit must fail.
 */
import { describe, expect, it } from 'vitest';
import {
  crc16,
  creditorReferenceIsValid,
  gs1CheckDigitIsValid,
  ibanIsValid,
  isbn10Of,
  qrReferenceIsValid,
} from './checksums';

describe('check digits of codes', () => {
  it.each([
    [ibanIsValid, 'DE89 3704 0044 0532 0130 00', true],
    [ibanIsValid, 'GB82WEST12345698765432', true],
    [ibanIsValid, 'GB82WEST12345698765433', false],
    [ibanIsValid, 'not an iban', false],
    [creditorReferenceIsValid, 'RF18 5390 0754 7034', true],
    [creditorReferenceIsValid, 'RF18 5390 0754 7035', false],
    [qrReferenceIsValid, '21 00000 00003 13947 14300 09017', true],
    [qrReferenceIsValid, '210000000003139471430009016', false],
    [gs1CheckDigitIsValid, '4006381333931', true],
    [gs1CheckDigitIsValid, '09506000134352', true],
    [gs1CheckDigitIsValid, '09506000134353', false],
  ] as const)('%o(%j) is %s', (check, text, valid) => {
    expect(check(text)).toBe(valid);
  });

  // For the second ISBN, 080442957 weighted 10 down to 2 sums to 199, remainder 1 by 11, so the
  // check is 10, written X.
  it('computes CRC-16/CCITT-FALSE and ISBN-10s', () => {
    expect(crc16('123456789').toString(16).toUpperCase()).toBe('29B1');
    expect(isbn10Of('9780306406157')).toBe('0306406152');
    expect(isbn10Of('9780804429573')).toBe('080442957X');
  });
});

/**
 * The check digits and checksums that codes carry about themselves: a wrong one means the code
 * was damaged or altered. Each takes the text as printed and never throws.
 */

/** An IBAN's ISO 13616 check: the country and check digits moved to the end, mod 97 is 1. */
export function ibanIsValid(iban: string): boolean {
  const compact = iban.replace(/\s/g, '').toUpperCase();
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{10,30}$/.test(compact)) return false;
  return mod97(compact.slice(4) + compact.slice(0, 4)) === 1;
}

/** An ISO 11649 creditor reference ("RF18 5390 0754 7034"): mod 97 is 1, as for an IBAN. */
export function creditorReferenceIsValid(reference: string): boolean {
  const compact = reference.replace(/\s/g, '').toUpperCase();
  if (!/^RF\d{2}[A-Z0-9]{1,21}$/.test(compact)) return false;
  return mod97(compact.slice(4) + compact.slice(0, 4)) === 1;
}

/** Letters as two digits (A = 10 … Z = 35), then the remainder by 97, digit by digit. */
function mod97(text: string): number {
  let remainder = 0;
  for (const char of text) {
    const value = parseInt(char, 36);
    remainder = value > 9 ? (remainder * 100 + value) % 97 : (remainder * 10 + value) % 97;
  }
  return remainder;
}

/** The recursive mod-10 check of a Swiss QR reference (27 digits, the last the check digit). */
export function qrReferenceIsValid(reference: string): boolean {
  const digits = reference.replace(/\s/g, '');
  if (!/^\d{27}$/.test(digits)) return false;
  const table = [0, 9, 4, 6, 8, 2, 7, 1, 3, 5];
  let carry = 0;
  for (let i = 0; i < 26; i++) carry = table[(carry + Number(digits[i])) % 10]!;
  return (10 - carry) % 10 === Number(digits[26]);
}

/** CRC-16/CCITT-FALSE (polynomial 0x1021, start 0xFFFF) of a text's UTF-8 bytes, as EMVCo uses. */
export function crc16(text: string): number {
  let crc = 0xffff;
  for (const byte of new TextEncoder().encode(text)) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc;
}

/** The GS1 check digit (EAN, UPC, GTIN, GLN, SSCC): weights 3 and 1 from the right. */
export function gs1CheckDigitIsValid(digits: string): boolean {
  if (!/^\d{2,18}$/.test(digits)) return false;
  let sum = 0;
  for (let i = digits.length - 2, weight = 3; i >= 0; i--, weight = 4 - weight) {
    sum += Number(digits[i]) * weight;
  }
  return (10 - (sum % 10)) % 10 === Number(digits[digits.length - 1]);
}

/** The ISBN-10 of a 978 ISBN-13 (its check digit recomputed, "X" for 10). */
export function isbn10Of(isbn13: string): string {
  const body = isbn13.slice(3, 12);
  let sum = 0;
  for (let i = 0; i < 9; i++) sum += Number(body[i]) * (10 - i);
  const check = (11 - (sum % 11)) % 11;
  return body + (check === 10 ? 'X' : String(check));
}

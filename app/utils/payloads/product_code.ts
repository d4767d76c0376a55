/**
 * Retail numbers: an EAN-13, EAN-8, UPC-A or UPC-E whose check digit holds is a Product (with
 * the GS1 country prefix of an EAN-13 where known); one starting 978 or 979 is a Book, with its
 * ISBN-13 and, for 978, its ISBN-10.
 */
import { BookData, ProductData, type FieldLine } from '../field_kinds';
import { gs1CheckDigitIsValid, isbn10Of } from './checksums';
import { gs1Country } from './gs1_prefixes';

export function readProductNumber(text: string): ProductData | BookData | null {
  if (!/^\d{8}$|^\d{12,13}$/.test(text)) return null;
  if (text.length === 13 && /^97[89]/.test(text) && gs1CheckDigitIsValid(text)) {
    return new BookData(text, [
      { label: 'ISBN-13', value: text },
      { label: 'ISBN-10', value: text.startsWith('978') ? isbn10Of(text) : '' },
    ]);
  }
  const lines = productLines(text);
  return lines === null ? null : new ProductData(text, lines);
}

function productLines(text: string): FieldLine[] | null {
  if (text.length === 13 && gs1CheckDigitIsValid(text)) {
    const country = gs1Country(text);
    return [
      { label: 'EAN-13', value: text },
      {
        label: 'Country of the number',
        value: country?.name ?? '',
        ...(country && { regions: country.regions }),
      },
    ];
  }
  if (text.length === 12 && gs1CheckDigitIsValid(text)) return [{ label: 'UPC-A', value: text }];
  // Eight digits starting 0 or 1 are read as UPC-E first: EAN-8 keeps those prefixes for
  // restricted use, and UPC-E is what such a number on a product is.
  const upcA = text.length === 8 ? expandUpcE(text) : null;
  if (upcA !== null && gs1CheckDigitIsValid(upcA)) {
    return [
      { label: 'UPC-E', value: text },
      { label: 'UPC-A', value: upcA },
    ];
  }
  if (text.length === 8 && gs1CheckDigitIsValid(text)) return [{ label: 'EAN-8', value: text }];
  return null;
}

/** The UPC-A number of an 8-digit UPC-E (number system 0 or 1), or null. */
function expandUpcE(code: string): string | null {
  if (code[0] !== '0' && code[0] !== '1') return null;
  const [d1, d2, d3, d4, d5, d6] = code.slice(1, 7);
  const check = code[7]!;
  let body: string;
  switch (d6) {
    case '0':
    case '1':
    case '2':
      body = `${d1}${d2}${d6}0000${d3}${d4}${d5}`;
      break;
    case '3':
      body = `${d1}${d2}${d3}00000${d4}${d5}`;
      break;
    case '4':
      body = `${d1}${d2}${d3}${d4}00000${d5}`;
      break;
    default:
      body = `${d1}${d2}${d3}${d4}${d5}0000${d6}`;
  }
  return `${code[0]}${body}${check}`;
}

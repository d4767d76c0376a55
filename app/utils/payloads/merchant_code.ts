/**
 * An EMVCo merchant-presented code (PIX, PromptPay, PayNow, QRIS, UPI's and others' national
 * schemes): "000201…" written as fields of a two-digit tag, a two-digit length and the value.
 * Shown: the scheme, merchant name and city, amount and currency, and the account where the
 * scheme gives one. The last field ("63", four hex digits) is a CRC-16 of all before its value;
 * a code without it, or whose fields do not add up, is damaged.
 */
import { PaymentData, type FieldLine } from '../field_kinds';
import { crc16 } from './checksums';

type Tlv = Array<[tag: string, value: string]>;

export function readMerchantCode(text: string): PaymentData | null {
  if (!text.startsWith('000201')) return null;
  const fields = readTlv(text);
  const value = (tag: string) => fields?.find(([name]) => name === tag)?.[1] ?? '';
  const account = merchantAccount(fields ?? []);
  const currency = value('53');
  const lines: FieldLine[] = [
    { label: 'Merchant', value: value('59') },
    { label: 'City', value: value('60') },
    { label: 'Amount', value: [value('54'), currencies[currency] ?? currency].join(' ').trim() },
    { label: 'Account', value: account.id, copy: true },
    { label: 'Reference', value: subValue(value('62'), '05') },
  ];
  return new PaymentData(text, account.scheme, lines, fields === null || !crcHolds(text));
}

function crcHolds(text: string): boolean {
  const match = /6304([0-9A-Fa-f]{4})$/.exec(text);
  if (match === null) return false;
  return crc16(text.slice(0, -4)) === parseInt(match[1]!, 16);
}

/** The fields, or null when the lengths do not add up to the text. */
function readTlv(text: string): Tlv | null {
  const fields: Tlv = [];
  let at = 0;
  while (at < text.length) {
    const tag = text.slice(at, at + 2);
    const length = Number(text.slice(at + 2, at + 4));
    if (!/^\d{2}$/.test(tag) || !/^\d{2}$/.test(text.slice(at + 2, at + 4))) return null;
    if (at + 4 + length > text.length) return null;
    fields.push([tag, text.slice(at + 4, at + 4 + length)]);
    at += 4 + length;
  }
  return fields;
}

function subValue(template: string, tag: string): string {
  return readTlv(template)?.find(([name]) => name === tag)?.[1] ?? '';
}

const schemes: Record<string, string> = {
  'br.gov.bcb.pix': 'PIX',
  a000000677010111: 'PromptPay',
  a000000677010112: 'PromptPay',
  'sg.paynow': 'PayNow',
  'id.co.qris.www': 'QRIS',
  'com.p2pqrpay': 'QR Ph',
  a000000727: 'VietQR',
  'my.com.paynet': 'DuitNow',
  a000000615: 'Bakong',
};

/** The first merchant account template (tags 26 to 51) with its scheme and account. */
function merchantAccount(fields: Tlv): { scheme: string; id: string } {
  for (const [tag, template] of fields) {
    const number = Number(tag);
    if (number < 26 || number > 51) continue;
    const sub = readTlv(template) ?? [];
    const unique = sub.find(([name]) => name === '00')?.[1] ?? '';
    const id = sub.find(([name]) => name === '01' || name === '02')?.[1] ?? '';
    return { scheme: schemes[unique.toLowerCase()] ?? 'EMV QR payment', id };
  }
  return { scheme: 'EMV QR payment', id: '' };
}

// ISO 4217 numeric codes of the currencies these schemes use.
const currencies: Record<string, string> = {
  '986': 'BRL',
  '764': 'THB',
  '702': 'SGD',
  '360': 'IDR',
  '356': 'INR',
  '458': 'MYR',
  '704': 'VND',
  '608': 'PHP',
  '116': 'KHR',
  '418': 'LAK',
  '104': 'MMK',
  '050': 'BDT',
  '524': 'NPR',
  '144': 'LKR',
  '586': 'PKR',
  '156': 'CNY',
  '344': 'HKD',
  '392': 'JPY',
  '410': 'KRW',
  '840': 'USD',
  '978': 'EUR',
  '826': 'GBP',
  '036': 'AUD',
  '124': 'CAD',
  '484': 'MXN',
  '032': 'ARS',
  '152': 'CLP',
  '170': 'COP',
  '604': 'PEN',
  '784': 'AED',
  '682': 'SAR',
  '818': 'EGP',
  '566': 'NGN',
  '404': 'KES',
  '710': 'ZAR',
  '949': 'TRY',
  '985': 'PLN',
  '203': 'CZK',
  '752': 'SEK',
  '578': 'NOK',
  '208': 'DKK',
  '756': 'CHF',
};

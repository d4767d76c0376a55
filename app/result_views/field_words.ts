/**
 * The words of a read code's kind and labelled lines in the language shown. The kinds (in
 * `utils/`) name themselves and their lines in English, which stays their stable name and the
 * text English shows; here each name has its message. A name without one (a standard's own:
 * "EAN-13", "IBAN", "GTIN") is shown as it is, and so is a value other than the few the app
 * writes itself ("None", "Time-based (TOTP)"): a value from the code is the code's. A value that
 * names regions (a product number's country) reads in the language's own names for them, and
 * a date the app writes (an event's start, a best-before date) in the language's own form.
 */
import type { LanguageTag } from '../i18n/languages';
import type { MessageId } from '../i18n/message_id';
import { cardDateText } from '../i18n/local_format';
import { regionNamesText } from '../i18n/region_names';
import type { Texts } from '../i18n/use_texts';
import type { Data } from '../utils/content_kinds';
import type { FieldLine } from '../utils/field_kinds';
import { invalidDatesText } from '../utils/payloads/event_payload';
import { gs1DateLabels, gs1LabelIds } from './gs1_words';

export const kindIds: Readonly<Record<string, MessageId>> = {
  Text: 'kind.text',
  Link: 'kind.link',
  Telephone: 'kind.telephone',
  Message: 'kind.message',
  Mail: 'kind.mail',
  Contact: 'kind.contact',
  'Wi-Fi network': 'kind.wifi',
  Event: 'kind.event',
  Location: 'kind.location',
  Payment: 'kind.payment',
  'Sign-in code': 'kind.signIn',
  Product: 'kind.product',
  Book: 'kind.book',
};

export const labelIds: Readonly<Record<string, MessageId>> = {
  Network: 'field.network',
  Security: 'field.security',
  Password: 'field.password',
  'EAP method': 'field.eapMethod',
  Identity: 'field.identity',
  'Anonymous identity': 'field.anonymousIdentity',
  'Phase 2': 'field.phase2',
  Place: 'field.place',
  Coordinates: 'field.coordinates',
  Payment: 'field.payment',
  'Pay to': 'field.payTo',
  Amount: 'field.amount',
  Reference: 'field.reference',
  Text: 'field.text',
  Information: 'field.information',
  Account: 'field.account',
  'UPI ID': 'field.upiId',
  Message: 'field.message',
  'Payable by': 'field.payableBy',
  Note: 'field.note',
  Address: 'field.address',
  Label: 'field.label',
  Merchant: 'field.merchant',
  City: 'field.city',
  'Country of the number': 'field.numberCountry',
  Issuer: 'field.issuer',
  Codes: 'field.codes',
  Digits: 'field.digits',
  Secret: 'field.secret',
  Starts: 'field.starts',
  Ends: 'field.ends',
  Organiser: 'field.organiser',
  Description: 'field.description',
  ...gs1LabelIds,
};

/** The values the app writes itself, by the label of their line. */
export const valueIds: Readonly<Record<string, Readonly<Record<string, MessageId>>>> = {
  Security: { None: 'field.security.none' },
  Hidden: { 'Hidden network': 'field.hiddenNetwork' },
  Codes: {
    'Time-based (TOTP)': 'field.codes.time',
    'Counter-based (HOTP)': 'field.codes.counter',
  },
  Dates: { [invalidDatesText]: 'field.datesInvalid' },
  Payment: {
    'SEPA credit transfer': 'field.payment.sepa',
    'Swiss QR-bill': 'field.payment.swissBill',
    'EMV QR payment': 'field.payment.emv',
  },
};

export function kindTitle(t: Texts, data: Data): string {
  const id = kindIds[data.type];
  return id === undefined ? data.type : t(id);
}

export function labelText(t: Texts, label: string): string {
  const id = labelIds[label];
  return id === undefined ? label : t(id);
}

const dateLabels: ReadonlySet<string> = new Set(['Starts', 'Ends', ...gs1DateLabels]);

function valueText(t: Texts, line: FieldLine, tag: LanguageTag): string {
  if (line.regions !== undefined && tag !== 'en') return regionNamesText(line.regions, tag);
  if (dateLabels.has(line.label)) return cardDateText(line.value, tag);
  const id = valueIds[line.label]?.[line.value];
  return id === undefined ? line.value : t(id);
}

/** A line as the card shows it and copy and share hand it over ("Label: value"). */
export function lineTextIn(t: Texts, line: FieldLine, tag: LanguageTag): string {
  const value = valueText(t, line, tag);
  return line.plain === true ? value : t('field.line', { label: labelText(t, line.label), value });
}

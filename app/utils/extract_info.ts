/**
 * What a code says: `extractInfo` classifies a decoded text into its kind (the six kinds a code
 * can be generated as, in `content_kinds`, and the kinds read only, in `field_kinds`), by the
 * rules in `payloads/classify`. Total and pure: it never throws, whatever the text.
 *
 * Kinds are derived from the stored code each time it is shown; nothing stored depends on them.
 */
import { Data } from './content_kinds';
import { classify } from './payloads/classify';

export {
  ContactData,
  Data,
  MailData,
  PayloadError,
  SmsData,
  TeleData,
  UrlData,
  type ContactFields,
  type DataIcon,
} from './content_kinds';

/**
 * Longer texts are Text: no code holds more than about 7 KB, and imports refuse longer codes, so
 * only a share can bring one, and reading a 1 MB vCard as a contact would hold the page 100 ms.
 */
export const longestClassifiedLength = 64 * 1024;

export function extractInfo(text: string): Data {
  return text.length > longestClassifiedLength ? new Data(text) : classify(text);
}

/** Longer codes are Text on a History row (their page shows them in full, classified). */
export const rowClassifiedLength = 8 * 1024;

/** The kind a History row shows: the first 8 KB of a code decide, a longer code is Text. */
export function extractRowInfo(text: string): Data {
  return text.length > rowClassifiedLength ? new Data(text) : classify(text);
}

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

export function extractInfo(text: string): Data {
  return classify(text);
}

/** Longer codes are Text on a History row (their page shows them in full, classified). */
export const rowClassifiedLength = 8 * 1024;

/** The kind a History row shows: the first 8 KB of a code decide, a longer code is Text. */
export function extractRowInfo(text: string): Data {
  return text.length > rowClassifiedLength ? new Data(text) : classify(text);
}

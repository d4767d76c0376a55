/**
 * The classifier: which kind a decoded text is, by the standards its payloads come from. The
 * readers are tried in this order and the first that reads the text decides; each looks only
 * at the start of the text, case-insensitively, and reads in one pass, so classification takes
 * linear time on any input. Leading and trailing white space (a code's final line break) does
 * not change the kind. A text no reader takes is a Link when it reads as one, else Text.
 */
import { Data, UrlData } from '../content_kinds';
import { LocationData, ProductData, WifiData } from '../field_kinds';
import { readEpc, readSwissBill } from './bank_transfer';
import { readBookmark } from './bookmark';
import { readContact } from './contact_payload';
import { readEventLines } from './event_payload';
import { readGeo } from './geo_code';
import { readElementString } from './gs1_elements';
import { isLinkText } from './link_shape';
import { readMail } from './mail_payload';
import { readMerchantCode } from './merchant_code';
import { readMessage } from './message_payload';
import { readCoinAddress, readUpi } from './payment_uris';
import { readProductNumber } from './product_code';
import { readSignInCode } from './sign_in_code';
import { readTel } from './tel_payload';
import { readWifi } from './wifi_code';

type Reader = (text: string) => Data | null;

// A message's text and an e-mail's body keep their trailing spaces and line breaks.
const endKeepingReaders: readonly Reader[] = [readMessage, readMail];

const readers: readonly Reader[] = [
  readContact,
  readTel,
  readBookmark,
  (text) => {
    const wifi = readWifi(text);
    return wifi === null ? null : new WifiData(text, wifi);
  },
  readEventLines,
  (text) => {
    const location = readGeo(text);
    return location === null ? null : new LocationData(text, location);
  },
  readEpc,
  readSwissBill,
  readMerchantCode,
  readUpi,
  readCoinAddress,
  readSignInCode,
  readProductNumber,
  (text) => {
    const lines = readElementString(text);
    return lines === null ? null : new ProductData(text, lines);
  },
];

export function classify(whole: string): Data {
  const start = whole.trimStart();
  for (const read of endKeepingReaders) {
    const content = read(start);
    if (content !== null) return content;
  }
  const text = start.trimEnd();
  for (const read of readers) {
    const content = read(text);
    if (content !== null) return content;
  }
  return isLinkText(text) ? new UrlData(whole) : new Data(whole);
}

/**
 * Text messages: "smsto:<number>:<message>" and "mmsto:" (the message is all after the
 * number's colon, colons included), and RFC 5724's "sms:<number>[,<number>…][?body=<text>]"
 * and "mms:", whose numbers may carry parameters (";via=…") that are not shown.
 */
import { SmsData } from '../content_kinds';
import { percentDecode, queryPairs } from './percent_decode';

export function readMessage(text: string): SmsData | null {
  const scheme = /^(smsto|mmsto|sms|mms):/i.exec(text);
  if (scheme === null) return null;
  const rest = text.slice(scheme[0].length);
  const question = rest.indexOf('?');
  const colon = rest.indexOf(':');
  if (colon >= 0 && (question < 0 || colon < question)) {
    // The colon form ("SMSTO:+1:hi"), which some generators also write after "sms:".
    return new SmsData(rest.slice(0, colon), rest.slice(colon + 1));
  }
  const numbers = question < 0 ? rest : rest.slice(0, question);
  const query = question < 0 ? '' : rest.slice(question + 1);
  const pairs = queryPairs(query);
  return new SmsData(
    numbers
      .split(',')
      .map((number) => percentDecode(number.split(';')[0]!).trim())
      .filter((number) => number !== '')
      .join(', '),
    pairs.get('body') ?? '',
  );
}

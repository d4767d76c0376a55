/**
 * E-mails: "MATMSG:TO:…;SUB:…;BODY:…;;" with its fields in any order and backslash escapes;
 * "SMTP:<to>:<subject>:<body>";
 * RFC 6068's "mailto:<to>[?subject=…&body=…&cc=…]" with percent decoding (copies go with
 * the recipients); and a bare address
 * "name@host.tld" (a real top-level domain, no spaces).
 */
import { MailData } from '../content_kinds';
import { firstOf, readFieldList, valuesOf } from './field_list';
import { isBareHost } from './link_shape';
import { percentDecode, queryPairs } from './percent_decode';

export function readMail(text: string): MailData | null {
  const head = text.slice(0, 7).toLowerCase();
  if (head === 'matmsg:') return readMatmsg(text.slice(7));
  if (head === 'mailto:') return readMailto(text.slice(7));
  if (head.startsWith('smtp:')) return readSmtp(text.slice(5));
  const address = text.trimEnd();
  return isBareAddress(address) ? new MailData(address, '', '') : null;
}

function readMatmsg(body: string): MailData {
  const fields = readFieldList(body);
  return new MailData(
    valuesOf(fields, 'TO').join(', '),
    firstOf(fields, 'SUB'),
    firstOf(fields, 'BODY'),
  );
}

function readMailto(rest: string): MailData {
  const question = rest.indexOf('?');
  const pairs = queryPairs(question < 0 ? '' : rest.slice(question + 1));
  const recipients = [
    percentDecode(question < 0 ? rest : rest.slice(0, question)),
    pairs.get('to') ?? '',
    pairs.get('cc') ?? '',
    pairs.get('bcc') ?? '',
  ]
    .flatMap((list) => list.split(','))
    .map((address) => address.trim())
    .filter((address) => address !== '');
  const to = recipients.join(', ');
  return new MailData(to, pairs.get('subject') ?? '', pairs.get('body') ?? '');
}

/** "SMTP:<to>:<subject>:<body>": the body keeps its own colons. */
function readSmtp(rest: string): MailData {
  const [to = '', subject = '', ...body] = rest.split(':');
  return new MailData(to, subject, body.join(':'));
}

const localPart = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+$/;

export function isBareAddress(text: string): boolean {
  const at = text.indexOf('@');
  if (at <= 0 || at !== text.lastIndexOf('@')) return false;
  return localPart.test(text.slice(0, at)) && isBareHost(text.slice(at + 1), false);
}

/**
 * A bookmark code: "MEBKM:TITLE:<title>;URL:<address>;;", "URLTO:<title>:<address>", or an
 * address (and only an address) after "URL:" or "URI:".
 */
import { UrlData } from '../content_kinds';
import { firstOf, readFieldList } from './field_list';
import { isLinkText } from './link_shape';

export function readBookmark(text: string): UrlData | null {
  const head = text.slice(0, 6).toUpperCase();
  if (head === 'MEBKM:') {
    const url = firstOf(readFieldList(text.slice(6)), 'URL');
    return url === '' ? null : new UrlData(url);
  }
  if (head === 'URLTO:') {
    // The title ends at the first colon; the address keeps its own ("https://…").
    const rest = text.slice(6);
    const colon = rest.indexOf(':');
    const url = colon < 0 ? rest : rest.slice(colon + 1);
    return url === '' ? null : new UrlData(url);
  }
  if (head.startsWith('URL:') || head.startsWith('URI:')) {
    const url = text.slice(4).trim();
    return isLinkText(url) ? new UrlData(url) : null;
  }
  return null;
}

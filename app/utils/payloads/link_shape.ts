/**
 * What reads as a link: a text with a scheme and "//" ("https://…", "ftp://…"), or a bare host
 * whose last label is a real top-level domain, with an optional port and path, and no spaces
 * ("google.com", "google.com:443/foobar"). Dotted words ("Hi.", "3.30pm", "v1.2.3") are not.
 * Every test is one pass over the text: no pattern here can backtrack over unbounded input.
 */
import { isTopLevelDomain } from './top_level_domains';

const schemePattern = /^[a-z][a-z0-9+.-]*:\/\//i;
const labelPattern = /^[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?$/u;

export function isLinkText(text: string): boolean {
  if (text === '' || /\s/.test(text)) return false;
  const scheme = schemePattern.exec(text);
  if (scheme !== null) return hasAuthority(text.slice(scheme[0].length));
  return isBareHost(text, true);
}

/**
 * What follows "scheme://": a host (a name, an IPv4 or a bracketed IPv6 address) with an
 * optional user before "@" and an optional port, or nothing before a path ("file:///…").
 * "http://https://…" has none.
 */
function hasAuthority(rest: string): boolean {
  const end = firstOf(rest, '/?#');
  if (end === 0) return rest.length > 0;
  const authority = rest.slice(rest.lastIndexOf('@', end) + 1, end);
  // Any host the URL parser may make something of (look-alike dots, escapes) still reads as a
  // link, so that the link view can say where it really opens.
  const host = /^(\[[0-9A-Fa-f:.]+\]|[^\s:/?#@[\]]+)(?::(\d+))?$/u.exec(authority);
  return host !== null;
}

/** A host name ending in a real top-level domain, with a port and path when `withPath`. */
export function isBareHost(text: string, withPath: boolean): boolean {
  const end = withPath ? firstOf(text, '/?#') : text.length;
  let host = text.slice(0, end);
  if (withPath) {
    const colon = host.indexOf(':');
    if (colon >= 0) {
      if (!/^\d{1,5}$/.test(host.slice(colon + 1))) return false;
      host = host.slice(0, colon);
    }
  }
  const labels = host.split('.');
  if (labels.length < 2) return false;
  if (!labels.every((label) => label.length <= 63 && labelPattern.test(label))) return false;
  return isTopLevelDomain(labels[labels.length - 1]!);
}

function firstOf(text: string, characters: string): number {
  for (let i = 0; i < text.length; i++) if (characters.includes(text[i]!)) return i;
  return text.length;
}

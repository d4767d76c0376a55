/**
 * Where a scanned link really goes, and why it may not be what it looks like. Pure: the same
 * allow-list as the launcher decides what would be opened, the URL parser gives the host in its
 * ASCII form (punycode for an international name), and the warnings name the tricks that make
 * a link read as another: a host written otherwise than it opens (look-alike dots, a backslash,
 * escapes), a user name before "@", a look-alike international host, a bare IP address, plain
 * http, and invisible or direction-changing characters. Total: no text makes it throw; an escape
 * that cannot be decoded is shown as written, with a warning.
 */
// The package's own file, not Node's deprecated built-in of the same name; Node and Vite both
// read it as a CommonJS module.
import punycode from 'punycode/punycode.js';
import { safeLinkUrl } from './link_policy';
import { decodePercent } from '../../utils/payloads/percent_decode';
import { hostReadsAsWritten } from './written_authority';
import { hiddenCharacters, showInvisibles } from '../../utils/hidden_characters';

export type LinkWarning =
  | { kind: 'rewritten-host'; host: string }
  | { kind: 'userinfo'; user: string }
  | { kind: 'malformed-escape' }
  | { kind: 'international-host' }
  | { kind: 'mixed-scripts'; scripts: string[] }
  | { kind: 'ip-address' }
  | { kind: 'plain-http' }
  | { kind: 'hidden-characters'; shown: string[] };

export interface LinkReport {
  /** The address the launcher opens. */
  url: string;
  /** The web host in ASCII form, or null for a link that opens no web host (tel:, mailto:, …). */
  host: string | null;
  /** The host's Unicode form where it differs from `host`, else null. */
  unicodeHost: string | null;
  warnings: LinkWarning[];
}

/** The report for `text`, or null when the launcher would refuse it. */
export function analyseLink(text: string): LinkReport | null {
  const opened = safeLinkUrl(text);
  if (opened === null) return null;
  const url = new URL(opened);
  const hidden = hiddenCharacters(text);
  const warnings: LinkWarning[] = [];
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  const host = web ? url.hostname : null;
  const unicodeHost = host === null ? null : unicodeOf(host);
  if (web && !hostReadsAsWritten(text, url)) {
    warnings.push({ kind: 'rewritten-host', host: url.host });
  }
  if (web && (url.username !== '' || url.password !== '')) {
    const user = decodePercent(url.username);
    // Written out: a direction control in the name would make the warning itself misread.
    warnings.push({ kind: 'userinfo', user: showInvisibles(user.text) });
    if (user.malformed) warnings.push({ kind: 'malformed-escape' });
  }
  if (unicodeHost !== null) {
    const scripts = mixedScripts(unicodeHost);
    warnings.push(
      scripts.length > 1 ? { kind: 'mixed-scripts', scripts } : { kind: 'international-host' },
    );
  }
  if (host !== null && isIpAddress(host)) warnings.push({ kind: 'ip-address' });
  if (url.protocol === 'http:') warnings.push({ kind: 'plain-http' });
  if (hidden.length > 0) warnings.push({ kind: 'hidden-characters', shown: hidden });
  return {
    url: opened,
    host,
    unicodeHost: unicodeHost !== null && unicodeHost !== host ? unicodeHost : null,
    warnings,
  };
}

/** What the user reads for each warning. */
export function warningText(warning: LinkWarning): string {
  switch (warning.kind) {
    case 'rewritten-host':
      return `The address is not written as it opens (look-alike dots, a backslash or escaped characters): it opens ${warning.host}.`;
    case 'malformed-escape':
      return 'The link holds a malformed escape ("%" not followed by a valid character code), shown as written.';
    case 'userinfo':
      return `The link hides its real address behind a user name ("${warning.user}" before "@").`;
    case 'international-host':
      return 'The address is an international name, which can imitate another address.';
    case 'mixed-scripts':
      return `The address mixes ${warning.scripts.join(' and ')} letters, as look-alike addresses do.`;
    case 'ip-address':
      return 'The address is a bare IP address, not a name.';
    case 'plain-http':
      return 'The link is not encrypted (plain http).';
    case 'hidden-characters':
      return `The link contains invisible or direction-changing characters (${warning.shown.join(' ')}).`;
  }
}

/** The Unicode form of an ASCII host, or null when it has no international label. */
function unicodeOf(host: string): string | null {
  if (!host.split('.').some((label) => label.startsWith('xn--'))) return null;
  try {
    return punycode.toUnicode(host);
  } catch {
    // A label that is not valid punycode still deserves the warning.
    return host;
  }
}

// Scripts told apart in a host; the scripts written together in East Asian names count as one.
const scripts: ReadonlyArray<readonly [string, RegExp]> = [
  ['Latin', /\p{Script=Latin}/u],
  ['Greek', /\p{Script=Greek}/u],
  ['Cyrillic', /\p{Script=Cyrillic}/u],
  ['Armenian', /\p{Script=Armenian}/u],
  ['Hebrew', /\p{Script=Hebrew}/u],
  ['Arabic', /\p{Script=Arabic}/u],
  ['Georgian', /\p{Script=Georgian}/u],
  ['Cherokee', /\p{Script=Cherokee}/u],
  ['East Asian', /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u],
];

/** The scripts of the letters of the host's most mixed label. */
function mixedScripts(host: string): string[] {
  let most: string[] = [];
  for (const label of host.split('.')) {
    const found = new Set<string>();
    for (const char of label) {
      if (!/\p{L}/u.test(char)) continue;
      found.add(scripts.find(([, pattern]) => pattern.test(char))?.[0] ?? 'other');
    }
    if (found.size > most.length) most = [...found];
  }
  return most;
}

function isIpAddress(host: string): boolean {
  return host.startsWith('[') || /^\d+\.\d+\.\d+\.\d+$/.test(host);
}

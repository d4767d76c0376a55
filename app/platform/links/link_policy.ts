/**
 * Which texts the link launcher may open. Scanned text is untrusted, so only the web, the
 * dial/message/mail schemes and map locations (`geo:`) pass; a scheme-less host-like text is taken as an https address.
 * Everything else (javascript:, data:, blob:, file:, …) is refused.
 */

const allowedSchemes = new Set(['http:', 'https:', 'tel:', 'sms:', 'smsto:', 'mailto:', 'geo:']);

// A scheme ("name:") at the start, as URL parsing would see it.
const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

// Dotted host labels, an optional port, then an optional path, query or fragment.
const hostLikePattern =
  /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+(?::\d{1,5})?(?:[/?#]\S*)?$/i;

/** The address to open for `text`, or null when it must not be opened. */
export function safeLinkUrl(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '' || /\s/.test(trimmed)) return null;
  if (hostLikePattern.test(trimmed)) return parse(`https://${trimmed}`);
  if (!schemePattern.test(trimmed)) return null;
  const url = parse(trimmed);
  return url !== null && allowedSchemes.has(new URL(url).protocol) ? url : null;
}

function parse(text: string): string | null {
  try {
    return new URL(text).href;
  } catch {
    return null;
  }
}

/**
 * The dial address of a telephone number (RFC 3966): "#" is escaped as "%23", which a dialler
 * would otherwise take for the start of a fragment and drop with all that follows, and spaces
 * and other characters a URI cannot hold are percent-encoded.
 */
export function telLink(number: string): string {
  return `tel:${encodeURI(number).replace(/#/g, '%23')}`;
}

/**
 * Whether a web link's host reads as written. The URL parser rewrites what it is given: it
 * folds look-alike dots ("．", "。", "｡") and full-width letters into ASCII, decodes escapes in
 * the host, reads "0x7f.1" as 127.0.0.1, and ends the authority at a backslash, so that
 * "evil.com\@good.com" opens evil.com. A reader sees the text as written; where the host the
 * reader would take differs from the one that opens, the link deceives.
 */
// The package's own file, not Node's deprecated built-in of the same name; Node and Vite both
// read it as a CommonJS module.
import punycode from 'punycode/punycode.js';

// Any slashes a reader skips between the scheme and the authority.
const slashes = /^[/\\]*/;
const defaultPorts: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** Whether `text` (the link as written) names the host and port that `url` opens. */
export function hostReadsAsWritten(text: string, url: URL): boolean {
  const trimmed = text.trim();
  // A scheme-less text ("example.com:8080") was opened as https and has no scheme to skip.
  const written = trimmed.toLowerCase().startsWith(url.protocol)
    ? trimmed.slice(url.protocol.length).replace(slashes, '')
    : trimmed;
  const authority = written.split(/[/?#]/, 1)[0] ?? '';
  if (authority.includes('\\')) return false;
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portAt = hostPort.startsWith('[') ? hostPort.indexOf(']:') + 1 : hostPort.lastIndexOf(':');
  const host = portAt > 0 ? hostPort.slice(0, portAt) : hostPort;
  const port = portAt > 0 ? hostPort.slice(portAt + 1) : '';
  return sameHost(host, url) && samePort(port, url);
}

function sameHost(written: string, url: URL): boolean {
  const lower = written.toLowerCase();
  if (lower === url.hostname) return true;
  // An international name is written in Unicode and opened in punycode: it reads as written
  // when encoding its labels as they stand, with no folding of look-alikes, gives that host.
  if (/[\u3002\uff0e\uff61%]/.test(lower)) return false;
  try {
    return punycode.toASCII(lower) === url.hostname;
  } catch {
    return false;
  }
}

function samePort(written: string, url: URL): boolean {
  if (written === '') return url.port === '';
  if (!/^\d+$/.test(written)) return false;
  const opened = url.port === '' ? defaultPorts[url.protocol] : url.port;
  return Number(written) === Number(opened);
}

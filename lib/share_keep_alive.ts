/**
 * The keep-alive between a phone and the share server. While a phone is in a list it sends
 * `ping` as a stateless message every `everyMs`; the server answers `pong` at once. A phone
 * that hears nothing from the server (no answer, no change) for `silentAfterMs` takes the
 * connection for lost: it closes it, shows itself off line and tries again. Without it a server
 * gone without a word (a dead network, a proxy that keeps the phone's side open) would go
 * unnoticed until the socket itself gave up, half a minute or more.
 */
export const shareKeepAlive = {
  ping: 'velmora:ping',
  pong: 'velmora:pong',
  everyMs: 1500,
  silentAfterMs: 4500,
} as const;

/**
 * A shared list's credentials: an id, which names the list's document on the share server, and
 * a secret, which the server asks for before it lets a phone in. Both are 128 random bits,
 * written as 22 characters of unpadded base64url, so a join link carries them as they are.
 * The secret is sent to the server as the provider's token; the server keeps only its hash.
 *
 * Pure code for the app and the server alike: only `crypto.getRandomValues`, no Node module.
 */

/** Bytes in an id or a secret. */
export const credentialBytes = 16;

const credentialPattern = /^[A-Za-z0-9_-]{21}[AQgw]$/;

export interface ListCredentials {
  readonly id: string;
  readonly secret: string;
}

/** A new list's id and secret, from the platform's secure random source. */
export function newListCredentials(): ListCredentials {
  return { id: randomCredential(), secret: randomCredential() };
}

/**
 * Whether `text` is an id or a secret as `newListCredentials` writes it: exactly 22 base64url
 * characters whose last one carries no bits beyond the 128 (so each value has one spelling).
 */
export function isCredential(text: string): boolean {
  return credentialPattern.test(text);
}

/** The 16 bytes behind a credential; throws a RangeError naming the text's length if malformed. */
export function credentialToBytes(text: string): Uint8Array {
  if (!isCredential(text)) {
    throw new RangeError(`a list credential is 22 base64url characters, not ${text.length}`);
  }
  const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/') + '==');
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** The 22-character spelling of 16 bytes. */
export function bytesToCredential(bytes: Uint8Array): string {
  if (bytes.length !== credentialBytes) {
    throw new RangeError(`a list credential holds ${credentialBytes} bytes, not ${bytes.length}`);
  }
  const base64 = btoa(String.fromCharCode(...bytes));
  return base64.replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

function randomCredential(): string {
  return bytesToCredential(crypto.getRandomValues(new Uint8Array(credentialBytes)));
}

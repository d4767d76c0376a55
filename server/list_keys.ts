/**
 * Where the server keeps each list's secret hash. The first phone to connect with a list id the
 * server does not know creates the list: its secret's hash is stored then, and every later
 * connection must present a secret with the same hash. `claim` does both in one atomic step, so
 * two phones racing to create one list with different secrets cannot both get in.
 *
 * The hash is SHA-256 of the secret's 16 bytes: the secret is random, not a password, so a slow
 * hash would add nothing. Hashes are compared in constant time.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { credentialToBytes } from '../lib/list_credentials.ts';

export interface ListKeys {
  /**
   * Stores `hash` as the list's if it has none yet, and resolves to the hash the list has now
   * (the one given, or the one stored before).
   */
  claim(listId: string, hash: Buffer): Promise<Buffer>;
  close(): Promise<void>;
}

export function secretHash(secret: string): Buffer {
  return createHash('sha256').update(credentialToBytes(secret)).digest();
}

/** Whether `secret` opens the list `listId`, creating the list if it is new. */
export async function admitsSecret(
  keys: ListKeys,
  listId: string,
  secret: string,
): Promise<boolean> {
  const presented = secretHash(secret);
  const stored = await keys.claim(listId, presented);
  return stored.length === presented.length && timingSafeEqual(stored, presented);
}
